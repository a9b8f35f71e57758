/*
 * Declares the add page, makes it the module's default child route, and brings in the shared and
 * form modules its template draws on, along with the server provider.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../core/server/server.service';
import { CppPtkpFormModule } from '../../../forms/cpp-ptkp/cpp-ptkp-form.module';
import { SharedModule } from '../../../shared/shared.module';
import { CppPtkpAddPage } from './cpp-ptkp-add.page';

@NgModule({
  imports: [
    SharedModule,
    CppPtkpFormModule,
    RouterModule.forChild([{ path: '', component: CppPtkpAddPage }]),
  ],
  declarations: [CppPtkpAddPage],
  providers: [provideServer()],
})
export class CppPtkpAddPageModule {}
