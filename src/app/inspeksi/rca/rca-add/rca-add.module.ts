/*
 * Binds the page's component, its form and shared modules and the server providers into one routed
 * module; the empty child path shows the page wherever a parent route mounts it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../core/server/server.service';
import { RcaFormModule } from '../../../forms/rca/rca-form.module';
import { SharedModule } from '../../../shared/shared.module';
import { RcaAddPage } from './rca-add.page';

@NgModule({
  imports: [
    SharedModule,
    RcaFormModule,
    RouterModule.forChild([{ path: '', component: RcaAddPage }]),
  ],
  declarations: [RcaAddPage],
  providers: [provideServer()],
})
export class RcaAddPageModule {}
