/*
 * Mounts RcaTemuanEditPage on the empty child path of the route that loads this module, importing
 * the shared and RCA form modules for its template and registering the server providers here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../../core/server/server.service';
import { RcaFormModule } from '../../../../forms/rca/rca-form.module';
import { SharedModule } from '../../../../shared/shared.module';
import { RcaTemuanEditPage } from './rca-temuan-edit.page';

@NgModule({
  imports: [
    SharedModule,
    RcaFormModule,
    RouterModule.forChild([{ path: '', component: RcaTemuanEditPage }]),
  ],
  declarations: [RcaTemuanEditPage],
  providers: [provideServer()],
})
export class RcaTemuanEditPageModule {}
