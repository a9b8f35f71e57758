/*
 * Declares the checklist dashboard page and routes it at the empty path, so the route that loads
 * this module decides the page's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../../core/server/server.service';
import { SharedModule } from '../../shared/shared.module';
import { DashChecklistPage } from './dash-checklist.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: DashChecklistPage }])],
  declarations: [DashChecklistPage],
  providers: [provideServer()],
})
export class DashChecklistPageModule {}
