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
import { UiService } from '../../core/ui/ui.service';
import { PhotoHandOver } from '../photo-capture/photo-hand-over';
import { reloadRole } from '../reload-status.service';
import { backCloses } from '../overlay/back-closes';
import { writeAnnotation } from './annotation-file';
import { DrawingSurface, Pen, b64toBlob } from './drawing-surface';
import { WorkerPngEncoder, workerEncodingAvailable } from './png-encoder';

/** How long a failure's "Gagal" stays. */
export const PHOTO_FAILURE_MS = 5000;

/** Full-screen modal: freehand strokes over a photo, saved as a PNG in the app's photo folder. */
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
  private readonly ui = inject(UiService);
  private readonly zone = inject(NgZone);
  private readonly reload = reloadRole('raiser');
  private readonly back = backCloses(() => void this.close());

  /** The picture to annotate (its `img`); the saved record goes back as the dismissal's data. */
  @Input() photo?: PhotoHandOver;
  /** The same picture, decoded by the opener (see `PhotoDecoder`); drawn when the page enters. */
  @Input() picture?: HTMLImageElement;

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

  private surface!: DrawingSurface;
  private saving = false;
  /** The photo is drawn: save is offered from then on, so no blank picture is ever saved. */
  ready = false;

  get lastX(): number | undefined {
    return this.surface.lastX;
  }

  get lastY(): number | undefined {
    return this.surface.lastY;
  }

  ngOnInit(): void {
    const encoder = workerEncodingAvailable() ? new WorkerPngEncoder() : undefined;
    this.surface = new DrawingSurface(this.surfaceRef.nativeElement, encoder);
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
    this.ready = this.surface.open(window.innerWidth, window.innerHeight, this.picture);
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

  /** Erases the strokes; the surface keeps the size it opened with, even after a turn. */
  clearCanvas(): void {
    this.surface.clear();
  }

  async saveCanvasImage(): Promise<void> {
    if (this.saving || !this.ready) return;
    this.saving = true;
    try {
      const record = await this.writeSurface();
      if (record) await this.modalCtrl.dismiss(record);
    } finally {
      this.saving = false;
    }
  }

  /**
   * Writes the PNG and stores its record. When a step fails: logged, "Gagal", and null; a file
   * written for a record that could not be stored is removed again.
   */
  private async writeSurface(): Promise<PhotoHandOver | null> {
    let record: PhotoHandOver | null = null;
    try {
      record = await writeAnnotation(this.files, await this.surface.toPng());
      await this.store.set(this.settings.photoHandOverKey, record);
      return record;
    } catch (err) {
      console.error('error: ', err);
      const written = record?.imgFile;
      if (written) void this.files.removeFile(written).catch((e: unknown) => console.error(e));
      await this.ui.presentMessage('Gagal', 'Gambar tidak dapat disimpan.', PHOTO_FAILURE_MS);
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
