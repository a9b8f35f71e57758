/*
 * Routes the empty child path to the RCA report viewer and provides the server service that its
 * report request goes through.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../core/server/server.service';
import { SharedModule } from '../../../shared/shared.module';
import { LapRcaDetailPage } from './lap-rca-detail.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: LapRcaDetailPage }])],
  declarations: [LapRcaDetailPage],
  providers: [provideServer()],
})
export class LapRcaDetailPageModule {}
