import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { EmptyListNoticeComponent } from './empty-list-notice/empty-list-notice.component';
import { PhotoAnnotatorPage } from './photo-annotator/photo-annotator.page';

/** Pieces every page module shares; import this instead of redeclaring them. */
@NgModule({
  imports: [CommonModule, IonicModule, FormsModule],
  declarations: [EmptyListNoticeComponent, PhotoAnnotatorPage],
  exports: [CommonModule, IonicModule, EmptyListNoticeComponent, PhotoAnnotatorPage],
})
export class SharedModule {}
