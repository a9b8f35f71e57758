/*
 * Wires LapCppPtkpReportPage to the empty child path, so the rendered report opens under the route
 * that loads this module, with the server provider supplied.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../core/server/server.service';
import { SharedModule } from '../../../shared/shared.module';
import { LapCppPtkpReportPage } from './lap-cpp-ptkp-report.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: LapCppPtkpReportPage }])],
  declarations: [LapCppPtkpReportPage],
  providers: [provideServer()],
})
export class LapCppPtkpReportPageModule {}
