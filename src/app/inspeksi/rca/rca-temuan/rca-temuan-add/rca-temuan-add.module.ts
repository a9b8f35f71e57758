/*
 * Routes its own empty path to the page that adds a finding, and gives that page the RCA form
 * parts, the shared parts and a server provider.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../../core/server/server.service';
import { RcaFormModule } from '../../../../forms/rca/rca-form.module';
import { SharedModule } from '../../../../shared/shared.module';
import { RcaTemuanAddPage } from './rca-temuan-add.page';

@NgModule({
  imports: [
    SharedModule,
    RcaFormModule,
    RouterModule.forChild([{ path: '', component: RcaTemuanAddPage }]),
  ],
  declarations: [RcaTemuanAddPage],
  providers: [provideServer()],
})
export class RcaTemuanAddPageModule {}
