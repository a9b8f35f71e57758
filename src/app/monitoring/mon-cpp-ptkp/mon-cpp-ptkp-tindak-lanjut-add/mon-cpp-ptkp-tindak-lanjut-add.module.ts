/*
 * Makes the page for adding a follow-up a routed feature: the empty child path renders it.
 * ReactiveFormsModule is imported for its form, and provideServer() is registered with the module.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../core/server/server.service';
import { SharedModule } from '../../../shared/shared.module';
import { MonCppPtkpTindakLanjutAddPage } from './mon-cpp-ptkp-tindak-lanjut-add.page';

@NgModule({
  imports: [
    SharedModule,
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: MonCppPtkpTindakLanjutAddPage }]),
  ],
  declarations: [MonCppPtkpTindakLanjutAddPage],
  providers: [provideServer()],
})
export class MonCppPtkpTindakLanjutAddPageModule {}
