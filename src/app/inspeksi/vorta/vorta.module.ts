/*
 * Wires VortaPage to the empty child path, so it appears under whatever route loads this module,
 * with the shared list-page parts and the server provider at hand.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../core/server/server.service';
import { ListPageModule } from '../../shared/list-page/list-page.module';
import { SharedModule } from '../../shared/shared.module';
import { VortaPage } from './vorta.page';

@NgModule({
  imports: [
    SharedModule,
    ListPageModule,
    RouterModule.forChild([{ path: '', component: VortaPage }]),
  ],
  declarations: [VortaPage],
  providers: [provideServer()],
})
export class VortaPageModule {}
