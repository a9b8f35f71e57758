/*
 * Makes Tab4Page the screen at this feature's empty child path, with the shared parts and the
 * server providers in scope.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../core/server/server.service';
import { SharedModule } from '../shared/shared.module';
import { Tab4Page } from './tab4.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: Tab4Page }])],
  declarations: [Tab4Page],
  providers: [provideServer()],
})
export class Tab4PageModule {}
