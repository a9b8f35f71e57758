import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../../core/server/server.service';
import { RcaTemuanFormModule } from '../rca-temuan-form.module';
import { SharedModule } from '../../../../shared/shared.module';
import { RcaTemuanEditPage } from './rca-temuan-edit.page';

@NgModule({
  imports: [
    SharedModule,
    ReactiveFormsModule,
    RcaTemuanFormModule,
    RouterModule.forChild([{ path: '', component: RcaTemuanEditPage }]),
  ],
  declarations: [RcaTemuanEditPage],
  providers: [provideServer()],
})
export class RcaTemuanEditPageModule {}
