/*
 * Bundles the event page with its date pipe, routes the module's empty child path to that page and
 * supplies the server provider alongside.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideServer } from '../core/server/server.service';
import { SharedModule } from '../shared/shared.module';
import { EventDatePipe } from './event-date.pipe';
import { Tab3Page } from './tab3.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: Tab3Page }])],
  declarations: [Tab3Page, EventDatePipe],
  providers: [provideServer()],
})
export class Tab3PageModule {}
