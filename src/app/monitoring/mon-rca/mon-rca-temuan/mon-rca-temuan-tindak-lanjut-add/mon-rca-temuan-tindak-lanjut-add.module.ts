/*
 * Opens the page for adding a follow-up to a finding on the empty child path. ReactiveFormsModule
 * is needed for the page's form group, and provideServer() supplies the server access for saving.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../../core/server/server.service';
import { SharedModule } from '../../../../shared/shared.module';
import { MonRcaTemuanTindakLanjutAddPage } from './mon-rca-temuan-tindak-lanjut-add.page';

@NgModule({
  imports: [
    SharedModule,
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: MonRcaTemuanTindakLanjutAddPage }]),
  ],
  declarations: [MonRcaTemuanTindakLanjutAddPage],
  providers: [provideServer()],
})
export class MonRcaTemuanTindakLanjutAddPageModule {}
