import {
  AfterViewInit,
  Component,
  ElementRef,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import { NativeFiles } from '../../core/native/files';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { AppStore } from '../../core/store/app-store.service';
import { PhotoHandOver } from '../photo-capture/photo-hand-over';
import { reloadRole } from '../reload-status.service';
import { backCloses } from '../overlay/back-closes';
import { writeAnnotation } from './annotation-file';
import { DrawingSurface, Pen, b64toBlob } from './drawing-surface';
import { WorkerPngEncoder, workerEncodingAvailable } from './png-encoder';

/** Full-screen modal: freehand strokes over a photo, saved as a PNG in the data directory. */
@Component({
  selector: 'app-cd',
  templateUrl: './photo-annotator.page.html',
  styleUrls: ['./photo-annotator.page.scss'],
  standalone: false,
})
export class PhotoAnnotatorPage implements Pen, OnInit, AfterViewInit, OnDestroy {
  private readonly settings = inject(APP_SETTINGS);
  private readonly store = inject(AppStore);
  private readonly files = inject(NativeFiles);
  private readonly modalCtrl = inject(ModalController);
  private readonly zone = inject(NgZone);
  private readonly reload = reloadRole('raiser');
  private readonly back = backCloses(() => void this.close());

  /** The picture to annotate (its `img`); the saved record goes back as the dismissal's data. */
  @Input() photo?: PhotoHandOver;

  @ViewChild('surface', { static: true }) surfaceRef!: ElementRef<HTMLCanvasElement>;

  readonly availableColours: readonly string[] = [
    '#1abc9c',
    '#3498db',
    '#9b59b6',
    '#e67e22',
    '#e74c3c',
  ];
  currentColour = '#1abc9c';
  brushSize = 3;

  /** The photo to annotate; never shown, redrawn from by clear. */
  readonly source = new Image();
  private surface!: DrawingSurface;
  private saving = false;

  get lastX(): number | undefined {
    return this.surface.lastX;
  }

  get lastY(): number | undefined {
    return this.surface.lastY;
  }

  ngOnInit(): void {
    const encoder = workerEncodingAvailable() ? new WorkerPngEncoder() : undefined;
    this.surface = new DrawingSurface(this.surfaceRef.nativeElement, this.source, encoder);
    this.back.open();
  }

  ngAfterViewInit(): void {
    // Strokes change pixels only: keep them out of change detection.
    this.zone.runOutsideAngular(() =>
      this.surface.listen({
        touchstart: (e) => this.handleStart(e as TouchEvent),
        touchmove: (e) => this.handleMove(e as TouchEvent),
        // Mouse and pen; touches come through the touch events.
        pointerdown: (e) => this.surface.pointerDown(e as PointerEvent),
        pointermove: (e) => this.surface.pointerMove(e as PointerEvent, this),
      }),
    );
  }

  ngOnDestroy(): void {
    this.back.release();
    this.surface.dispose();
  }

  /** Sizes the surface to the window and draws the photo it was given. */
  ionViewDidEnter(): void {
    const img = this.photo?.img;
    const address = img ? this.files.webViewAddress(img) : undefined;
    this.surface.open(window.innerWidth, window.innerHeight, address);
  }

  ionViewWillLeave(): void {
    this.reload.leave();
  }

  handleStart(ev: TouchEvent): void {
    this.surface.touchStart(ev);
  }

  handleMove(ev: TouchEvent): void {
    this.surface.touchMove(ev, this);
  }

  changeColour(colour: string): void {
    this.currentColour = colour;
  }

  clearCanvas(): void {
    this.surface.clear(window.innerWidth, window.innerHeight);
  }

  async saveCanvasImage(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      const record = await this.writeSurface();
      if (record) await this.modalCtrl.dismiss(record);
    } finally {
      this.saving = false;
    }
  }

  /** Writes the PNG and stores its record; null (logged) when any step fails. */
  private async writeSurface(): Promise<PhotoHandOver | null> {
    try {
      const record = await writeAnnotation(this.files, await this.surface.toPng());
      await this.store.set(this.settings.photoHandOverKey, record);
      return record;
    } catch (err) {
      console.error('error: ', err);
      return null;
    }
  }

  /** Base64 text to a block of the given type, decoded in slices. */
  b64toBlob(b64Data: string, contentType = '', sliceSize = 512): Blob {
    return b64toBlob(b64Data, contentType, sliceSize);
  }

  async close(): Promise<void> {
    await this.modalCtrl.dismiss();
  }
}
