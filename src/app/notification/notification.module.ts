/*
 * Makes NotificationPage the screen at this feature's empty child path, puts the date pipe, shared
 * parts and virtual scrolling within reach of its template, and supplies the server access that
 * the page injects.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideServer } from '../core/server/server.service';
import { SharedModule } from '../shared/shared.module';
import { NotificationDatePipe } from './notification-date.pipe';
import { NotificationPage } from './notification.page';

const routes: Routes = [{ path: '', component: NotificationPage }];

@NgModule({
  imports: [SharedModule, ScrollingModule, RouterModule.forChild(routes)],
  declarations: [NotificationPage, NotificationDatePipe],
  providers: [provideServer()],
})
export class NotificationPageModule {}
