/*
 * Puts the nonconformity detail page at the empty path, which leaves the address and the id the
 * page reads to the route above, and provides the server service alongside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../core/server/server.service';
import { DetailRowsModule } from '../../../shared/detail-rows/detail-rows.module';
import { SharedModule } from '../../../shared/shared.module';
import { LapCppPtkpDetailPage } from './lap-cpp-ptkp-detail.page';

@NgModule({
  imports: [
    SharedModule,
    DetailRowsModule,
    RouterModule.forChild([{ path: '', component: LapCppPtkpDetailPage }]),
  ],
  declarations: [LapCppPtkpDetailPage],
  providers: [provideServer()],
})
export class LapCppPtkpDetailPageModule {}
