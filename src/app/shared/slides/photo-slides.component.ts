import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** One photo of a slide show: its address goes into an image's `src` only. */
export interface SlidePhoto {
  readonly file: string;
}

/**
 * A flip slide show with pager dots, one slide per photo. The host's module
 * registers the swiper elements (`register()` of swiper/element/bundle).
 */
@Component({
  selector: 'app-photo-slides',
  template: `<swiper-container appFlipSlides class="photo-slides" pagination="true">
    @for (photo of photos; track $index) {
      <swiper-slide>
        <img class="photo" [src]="photo.file" [alt]="alt" />
      </swiper-slide>
    }
  </swiper-container>`,
  styles: [
    `
      .photo-slides {
        display: block;
        width: 100%;
        height: 260px;
      }
      .photo {
        display: block;
        width: 100%;
        height: 100%;
        object-fit: contain;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PhotoSlidesComponent {
  @Input() photos: readonly SlidePhoto[] = [];
  @Input() alt = '';
}
