import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { DateTimeFieldComponent } from './datetime-field/datetime-field.component';
import { EmptyListNoticeComponent } from './empty-list-notice/empty-list-notice.component';
import { FormattedTextPipe } from './formatted-text/formatted-text.pipe';
import { DigitsFieldDirective } from './forms/digits-field.directive';
import { ListRefresherComponent } from './list-page/list-refresher.component';
import { ListSearchBarComponent } from './list-page/list-search-bar.component';
import { ReportFrameComponent } from './report-frame/report-frame.component';
import { ImageViewerPage } from './image-viewer/image-viewer.page';
import { PhotoAnnotatorPage } from './photo-annotator/photo-annotator.page';
import { PhotoCardComponent } from './photo-card/photo-card.component';
import { SearchableSelectModalComponent } from './searchable-select/searchable-select-modal.component';
import { SearchableSelectComponent } from './searchable-select/searchable-select.component';
import { FlipSlidesDirective } from './slides/flip-slides';
import { PhotoSlidesComponent } from './slides/photo-slides.component';
import { WrapTitleDirective } from './title/wrap-title.directive';

/** Pieces every page module shares; import this instead of redeclaring them. */
@NgModule({
  imports: [CommonModule, IonicModule, FormsModule],
  declarations: [
    EmptyListNoticeComponent,
    SearchableSelectComponent,
    SearchableSelectModalComponent,
    PhotoAnnotatorPage,
    PhotoCardComponent,
    ImageViewerPage,
    DateTimeFieldComponent,
    DigitsFieldDirective,
    ListSearchBarComponent,
    ListRefresherComponent,
    ReportFrameComponent,
    FlipSlidesDirective,
    PhotoSlidesComponent,
    WrapTitleDirective,
    FormattedTextPipe,
  ],
  exports: [
    CommonModule,
    IonicModule,
    EmptyListNoticeComponent,
    SearchableSelectComponent,
    PhotoAnnotatorPage,
    PhotoCardComponent,
    ImageViewerPage,
    DateTimeFieldComponent,
    DigitsFieldDirective,
    ListSearchBarComponent,
    ListRefresherComponent,
    ReportFrameComponent,
    FlipSlidesDirective,
    PhotoSlidesComponent,
    WrapTitleDirective,
    FormattedTextPipe,
  ],
  // The image viewer's swiper elements, registered when it opens.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SharedModule {}
