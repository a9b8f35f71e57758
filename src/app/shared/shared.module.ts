import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { EmptyListNoticeComponent } from './empty-list-notice/empty-list-notice.component';

/** Pieces every page module shares; import this instead of redeclaring them. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [EmptyListNoticeComponent],
  exports: [CommonModule, IonicModule, EmptyListNoticeComponent],
})
export class SharedModule {}
