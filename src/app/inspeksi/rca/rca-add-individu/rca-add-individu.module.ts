/*
 * Routes the empty child path to the page it declares, imports the RCA form and shared modules the
 * page is built with, and registers what `provideServer` returns.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../core/server/server.service';
import { RcaFormModule } from '../../../forms/rca/rca-form.module';
import { SharedModule } from '../../../shared/shared.module';
import { RcaAddPageIndividu } from './rca-add-individu.page';

@NgModule({
  imports: [
    SharedModule,
    RcaFormModule,
    RouterModule.forChild([{ path: '', component: RcaAddPageIndividu }]),
  ],
  declarations: [RcaAddPageIndividu],
  providers: [provideServer()],
})
export class RcaAddPageIndividuModule {}
