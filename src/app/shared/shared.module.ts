import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { EmptyListNoticeComponent } from './empty-list-notice/empty-list-notice.component';
import { ImageViewerPage } from './image-viewer/image-viewer.page';

/** Pieces every page module shares; import this instead of redeclaring them. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [EmptyListNoticeComponent, ImageViewerPage],
  exports: [CommonModule, IonicModule, EmptyListNoticeComponent, ImageViewerPage],
  // The image viewer's swiper elements, registered when it opens.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SharedModule {}
