import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../../core/server/server.service';
import { SharedModule } from '../../../../shared/shared.module';
import { RcaTemuanEditPage } from './rca-temuan-edit.page';

@NgModule({
  imports: [
    SharedModule,
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: RcaTemuanEditPage }]),
  ],
  declarations: [RcaTemuanEditPage],
  providers: [provideServer()],
})
export class RcaTemuanEditPageModule {}
