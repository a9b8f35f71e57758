/*
 * Routes the empty child path to the report list page it declares, imports the shared and
 * list-page modules for it, and registers what `provideServer` returns.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../core/server/server.service';
import { ListPageModule } from '../../shared/list-page/list-page.module';
import { SharedModule } from '../../shared/shared.module';
import { CppPtkpPage } from './cpp-ptkp.page';

@NgModule({
  imports: [
    SharedModule,
    ListPageModule,
    RouterModule.forChild([{ path: '', component: CppPtkpPage }]),
  ],
  declarations: [CppPtkpPage],
  providers: [provideServer()],
})
export class CppPtkpPageModule {}
