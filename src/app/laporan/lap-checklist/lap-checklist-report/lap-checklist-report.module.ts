/*
 * Wires LapChecklistReportPage to the empty child path, so the report opens under the route that
 * loads this module, and supplies the server provider for its request.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../core/server/server.service';
import { SharedModule } from '../../../shared/shared.module';
import { LapChecklistReportPage } from './lap-checklist-report.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: LapChecklistReportPage }])],
  declarations: [LapChecklistReportPage],
  providers: [provideServer()],
})
export class LapChecklistReportPageModule {}
