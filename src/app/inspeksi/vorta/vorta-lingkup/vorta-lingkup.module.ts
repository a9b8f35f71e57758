/*
 * Bundles the scopes page with its sample modal and project card, and opens the page at the empty
 * child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../core/server/server.service';
import { SharedModule } from '../../../shared/shared.module';
import { VortaLingkupSampleComponent } from './vorta-lingkup-sample.component';
import { VortaLingkupPage } from './vorta-lingkup.page';
import { VortaProyekCardComponent } from './vorta-proyek-card.component';

/**
 * The sample component has no route; the page passes its class to ModalController. Being
 * non-standalone, it must be declared here for its template to find the card and the shared
 * components.
 */
@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: VortaLingkupPage }])],
  declarations: [VortaLingkupPage, VortaLingkupSampleComponent, VortaProyekCardComponent],
  providers: [provideServer()],
})
export class VortaLingkupPageModule {}
