/*
 * Declares the help page, serves it at the module's own empty child path and provides the server
 * layer alongside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../core/server/server.service';
import { SharedModule } from '../shared/shared.module';
import { Tab2Page } from './tab2.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: Tab2Page }])],
  declarations: [Tab2Page],
  providers: [provideServer()],
})
export class Tab2PageModule {}
