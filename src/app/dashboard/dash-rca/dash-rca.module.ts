/*
 * Makes the RCA dashboard page the default route of its module, with the shared imports and server
 * providers set up beside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../core/server/server.service';
import { SharedModule } from '../../shared/shared.module';
import { DashRcaPage } from './dash-rca.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: DashRcaPage }])],
  declarations: [DashRcaPage],
  providers: [provideServer()],
})
export class DashRcaPageModule {}
