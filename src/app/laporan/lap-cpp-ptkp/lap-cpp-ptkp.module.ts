/*
 * Routes the empty child path to the nonconformity report list and supplies what that page needs:
 * the shared and list-page modules for its template, and a server provider.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../core/server/server.service';
import { ListPageModule } from '../../shared/list-page/list-page.module';
import { SharedModule } from '../../shared/shared.module';
import { LapCppPtkpPage } from './lap-cpp-ptkp.page';

@NgModule({
  imports: [
    SharedModule,
    ListPageModule,
    RouterModule.forChild([{ path: '', component: LapCppPtkpPage }]),
  ],
  declarations: [LapCppPtkpPage],
  providers: [provideServer()],
})
export class LapCppPtkpPageModule {}
