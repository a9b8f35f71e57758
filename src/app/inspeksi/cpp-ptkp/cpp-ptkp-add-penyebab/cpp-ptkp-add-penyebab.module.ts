/*
 * Makes the add page the default route of its own lazy-loadable module, joining it with the shared
 * cause form and a server provider.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../core/server/server.service';
import { CppPtkpPenyebabFormModule } from '../../../forms/cpp-ptkp/cpp-ptkp-penyebab-form.module';
import { SharedModule } from '../../../shared/shared.module';
import { CppPtkpAddPenyebabPage } from './cpp-ptkp-add-penyebab.page';

@NgModule({
  imports: [
    SharedModule,
    CppPtkpPenyebabFormModule,
    RouterModule.forChild([{ path: '', component: CppPtkpAddPenyebabPage }]),
  ],
  declarations: [CppPtkpAddPenyebabPage],
  providers: [provideServer()],
})
export class CppPtkpAddPenyebabPageModule {}
