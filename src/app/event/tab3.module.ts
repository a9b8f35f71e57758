import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { EventDatePipe } from './event-date.pipe';
import { Tab3Page } from './tab3.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: Tab3Page }])],
  declarations: [Tab3Page, EventDatePipe],
})
export class Tab3PageModule {}
