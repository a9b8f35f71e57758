/*
 * Mounts RcaTemuanPage on the empty child path of the route that loads this module, adding CDK
 * scrolling and template-driven forms for its template and registering the server providers here.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../../core/server/server.service';
import { SharedModule } from '../../../shared/shared.module';
import { RcaTemuanPage } from './rca-temuan.page';

@NgModule({
  imports: [
    SharedModule,
    FormsModule,
    ScrollingModule,
    RouterModule.forChild([{ path: '', component: RcaTemuanPage }]),
  ],
  declarations: [RcaTemuanPage],
  providers: [provideServer()],
})
export class RcaTemuanPageModule {}
