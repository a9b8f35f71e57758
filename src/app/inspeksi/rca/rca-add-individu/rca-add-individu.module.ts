import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../core/server/server.service';
import { RcaTemuanFormModule } from '../rca-temuan/rca-temuan-form.module';
import { RcaFormModule } from '../rca-add/rca-form.module';
import { SharedModule } from '../../../shared/shared.module';
import { RcaAddPageIndividu } from './rca-add-individu.page';

@NgModule({
  imports: [
    SharedModule,
    FormsModule,
    RcaFormModule,
    ReactiveFormsModule,
    RcaTemuanFormModule,
    RouterModule.forChild([{ path: '', component: RcaAddPageIndividu }]),
  ],
  declarations: [RcaAddPageIndividu],
  providers: [provideServer()],
})
export class RcaAddPageIndividuModule {}
