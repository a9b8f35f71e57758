import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../core/server/server.service';
import { RcaFormModule } from './rca-form.module';
import { SharedModule } from '../../../shared/shared.module';
import { RcaAddPage } from './rca-add.page';

@NgModule({
  imports: [
    SharedModule,
    FormsModule,
    RcaFormModule,
    RouterModule.forChild([{ path: '', component: RcaAddPage }]),
  ],
  declarations: [RcaAddPage],
  providers: [provideServer()],
})
export class RcaAddPageModule {}
