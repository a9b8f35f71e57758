/*
 * Routes the empty child path to the edit page it declares, imports the report form and shared
 * modules the page is built with, and registers what `provideServer` returns.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../core/server/server.service';
import { CppPtkpFormModule } from '../../../forms/cpp-ptkp/cpp-ptkp-form.module';
import { SharedModule } from '../../../shared/shared.module';
import { CppPtkpEditPage } from './cpp-ptkp-edit.page';

@NgModule({
  imports: [
    SharedModule,
    CppPtkpFormModule,
    RouterModule.forChild([{ path: '', component: CppPtkpEditPage }]),
  ],
  declarations: [CppPtkpEditPage],
  providers: [provideServer()],
})
export class CppPtkpEditPageModule {}
