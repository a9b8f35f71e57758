import {
  AfterViewInit,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { SwiperOptions } from 'swiper/types';
import type { SwiperContainer } from 'swiper/element';
import { backCloses } from '../overlay/back-closes';

/** Registers the swiper elements once, on first use. */
let swiperReady: Promise<void> | undefined;
export function loadSwiper(): Promise<void> {
  swiperReady ??= import('swiper/element/bundle')
    .then((m) => m.register())
    .catch((err: unknown) => {
      // Try again at the next opening.
      swiperReady = undefined;
      throw err;
    });
  return swiperReady;
}

/** Full-screen modal that shows one image with zoom buttons. */
@Component({
  selector: 'app-image-viewer',
  templateUrl: './image-viewer.page.html',
  styleUrls: ['./image-viewer.page.scss'],
  standalone: false,
})
export class ImageViewerPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  /** Back closes the viewer, not the page below it. */
  private readonly back = backCloses(() => this.close());

  /** Set by the opener through the modal's properties. */
  @Input() img = '';

  readonly sliderOpts: SwiperOptions = { zoom: { maxRatio: 5 } };

  @ViewChild('slides') private slides?: ElementRef<SwiperContainer>;
  /** Settles once the slide show is up (or could not start). */
  ready: Promise<void> = Promise.resolve();

  ngOnInit(): void {
    this.back.open();
  }

  ngOnDestroy(): void {
    this.back.release();
  }

  ngAfterViewInit(): void {
    this.ready = loadSwiper()
      .then(() => {
        const el = this.slides?.nativeElement;
        if (!el) return;
        Object.assign(el, this.sliderOpts);
        el.initialize();
      })
      .catch((err: unknown) => console.error('image viewer', err));
  }

  zoom(zoomIn: boolean): void {
    const zoom = this.slides?.nativeElement.swiper?.zoom;
    if (!zoom) return;
    if (zoomIn) zoom.in();
    else zoom.out();
  }

  close(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }
}
