/*
 * Binds the VORTA dashboard page to the empty child path and registers the server providers
 * together with that route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../core/server/server.service';
import { SharedModule } from '../../shared/shared.module';
import { DashVortaPage } from './dash-vorta.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: DashVortaPage }])],
  declarations: [DashVortaPage],
  providers: [provideServer()],
})
export class DashVortaPageModule {}
