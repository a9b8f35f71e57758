/*
 * Runs the drawing surface: a chosen photo is painted onto a canvas, finger, pen or mouse strokes
 * go on top, and the result is written out as a PNG. The view must have been entered before
 * anything can be drawn, since that step sizes the canvas and creates the context. Input of both
 * kinds ends in the same start and move steps, which share the last point. Strokes live only as
 * canvas pixels, so clearing means repainting the photo. Saving encodes, writes, stores a record
 * and then dismisses with it, while closing dismisses without data.
 */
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
import { fitPhoto } from './fit-photo';

/** Full-screen modal: freehand strokes over a photo, saved as a PNG in the data directory. */
@Component({
  selector: 'app-cd',
  templateUrl: './photo-annotator.page.html',
  styleUrls: ['./photo-annotator.page.scss'],
  standalone: false,
})
export class PhotoAnnotatorPage implements OnInit, AfterViewInit, OnDestroy {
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
  @ViewChild('content', { static: true, read: ElementRef })
  contentRef?: ElementRef<HTMLIonContentElement>;

  readonly availableColours: readonly string[] = [
    '#1abc9c',
    '#3498db',
    '#9b59b6',
    '#e67e22',
    '#e74c3c',
  ];
  currentColour = '#1abc9c';
  brushSize = 3;
  /**
   * Previous stroke point in surface pixels, not page coordinates. Undefined until the first
   * press, which makes a move without a press draw nothing.
   */
  lastX?: number;
  lastY?: number;

  /** The photo to annotate; never shown, redrawn from by clear. */
  readonly source = new Image();
  /**
   * Set once the photo has loaded; until then its natural size is not usable and drawSource does
   * nothing.
   */
  private sourceReady = false;
  private context: CanvasRenderingContext2D | null = null;
  private mouseDown = false;
  /**
   * Stays set after the first touchstart, so pointer events of type touch are ignored from then on
   * and a finger is not drawn twice.
   */
  private touchSeen = false;
  private saving = false;
  /** Page y of the second finger, which scrolls the surface. */
  private panY?: number;
  private scroller?: HTMLElement;
  private readonly unlisten: (() => void)[] = [];

  ngOnInit(): void {
    this.back.open();
  }

  ngAfterViewInit(): void {
    const canvas = this.surfaceRef.nativeElement;
    // Strokes change pixels only: keep them out of change detection.
    this.zone.runOutsideAngular(() => {
      // Both event families are needed: touch events carry the second finger for scrolling,
      // pointer events cover mouse and pen.
      this.listen(canvas, 'touchstart', (e) => this.handleStart(e as TouchEvent));
      this.listen(canvas, 'touchmove', (e) => this.handleMove(e as TouchEvent));
      this.listen(canvas, 'pointerdown', (e) => this.handlePointerDown(e as PointerEvent));
      this.listen(canvas, 'pointermove', (e) => this.handlePointerMove(e as PointerEvent));
      for (const type of ['pointerup', 'pointercancel', 'lostpointercapture']) {
        this.listen(canvas, type, () => (this.mouseDown = false));
      }
    });
  }

  ngOnDestroy(): void {
    this.back.release();
    this.unlisten.forEach((off) => off());
    // A photo that finishes loading after the page is gone no longer draws.
    this.source.onload = null;
  }

  async ionViewDidEnter(): Promise<void> {
    const canvas = this.surfaceRef.nativeElement;
    // Setting the width or height wipes a canvas and resets its context, so this comes before the
    // photo is drawn.
    canvas.width = window.innerWidth;
    canvas.height = window.innerHeight;
    this.context = canvas.getContext('2d');
    const img = this.photo?.img;
    if (img) {
      this.source.onload = () => {
        this.sourceReady = true;
        this.drawSource(canvas.width, canvas.height);
      };
      this.source.src = this.files.webViewAddress(img);
    }
    const content = this.contentRef?.nativeElement;
    // Without this method scroller stays unset: pan then scrolls nothing, but drawing still works.
    if (typeof content?.getScrollElement === 'function') {
      this.scroller = await content.getScrollElement();
    }
  }

  ionViewWillLeave(): void {
    this.reload.leave();
  }

  handleStart(ev: TouchEvent): void {
    const touch = ev.touches[0];
    if (!touch) return;
    this.touchSeen = true;
    // Stops the browser from scrolling or sending emulated mouse events for this touch.
    ev.preventDefault();
    this.panY = ev.touches[1]?.pageY;
    this.start(touch.pageX, touch.pageY);
  }

  /** The first finger draws; a second one draws nothing and scrolls the surface. */
  handleMove(ev: TouchEvent): void {
    const touch = ev.touches[0];
    if (!touch) return;
    ev.preventDefault();
    this.pan(ev.touches[1]?.pageY);
    this.moveTo(touch.pageX, touch.pageY);
  }

  /** Mouse and pen; touches come through the touch events. */
  handlePointerDown(ev: PointerEvent): void {
    // Browsers send pointerdown before touchstart, so the very first touch still passes here; the
    // touchstart that follows sets the same starting point again.
    if (ev.pointerType === 'touch' && this.touchSeen) return;
    // Button 0 is the left mouse button or the pen tip; other buttons start no stroke.
    if (ev.pointerType !== 'touch' && ev.button !== 0) return;
    this.mouseDown = true;
    this.start(ev.pageX, ev.pageY);
  }

  handlePointerMove(ev: PointerEvent): void {
    if (!this.mouseDown || (ev.pointerType === 'touch' && this.touchSeen)) return;
    // A button let go outside the surface ends the stroke.
    if (ev.pointerType === 'mouse' && ev.buttons === 0) {
      this.mouseDown = false;
      return;
    }
    this.moveTo(ev.pageX, ev.pageY);
  }

  changeColour(colour: string): void {
    this.currentColour = colour;
  }

  clearCanvas(): void {
    const W = window.innerWidth;
    const H = window.innerHeight;
    this.context?.clearRect(0, 0, W, H);
    this.drawSource(W, H);
  }

  async saveCanvasImage(): Promise<void> {
    // A second tap during a running save is dropped, so one save writes one file and dismisses
    // once.
    if (this.saving) return;
    this.saving = true;
    try {
      const record = await this.writeSurface();
      // After a failure the modal stays open with its strokes, and the finally block allows
      // another try.
      if (record) await this.modalCtrl.dismiss(record);
    } finally {
      this.saving = false;
    }
  }

  /** Writes the PNG and stores its record; null (logged) when any step fails. */
  private async writeSurface(): Promise<PhotoHandOver | null> {
    try {
      const png = await this.encodeSurface();
      const directory = await this.files.dataDirectory();
      const name = `${Date.now()}.png`;
      // The file is written before the record is stored, so a stored record does not point at a
      // file that failed to write. Path and name are simply joined, so the directory has to end
      // with a slash.
      await this.files.writeFile(directory, name, png);
      const record: PhotoHandOver = {
        img: this.files.webViewAddress(directory + name),
        imgFile: directory + name,
      };
      await this.store.set(this.settings.photoHandOverKey, record);
      return record;
    } catch (err) {
      console.error('error: ', err);
      return null;
    }
  }

  /** The whole surface as a PNG. */
  encodeSurface(): Promise<Blob> {
    const canvas = this.surfaceRef.nativeElement;
    return new Promise<Blob>((resolve, reject) => {
      // Fallback when toBlob is absent or yields null. The text after the first comma of a data
      // address is the Base64 part.
      const fromDataAddress = () => {
        const address = canvas.toDataURL('image/png');
        resolve(this.b64toBlob(address.substring(address.indexOf(',') + 1), 'image/png'));
      };
      if (typeof canvas.toBlob !== 'function') {
        fromDataAddress();
        return;
      }
      canvas.toBlob((blob) => {
        // The callback runs after the promise executor has returned, so an error thrown here would
        // not reject the promise by itself.
        try {
          if (blob) resolve(blob);
          else fromDataAddress();
        } catch (err) {
          reject(err);
        }
      }, 'image/png');
    });
  }

  /** Base64 text to a block of the given type, decoded in slices. */
  b64toBlob(b64Data: string, contentType = '', sliceSize = 512): Blob {
    const chars = atob(b64Data);
    const slices: Uint8Array<ArrayBuffer>[] = [];
    // With 1200 characters and the default size the slices hold 512, 512 and 176; empty input
    // gives an empty block.
    for (let offset = 0; offset < chars.length; offset += sliceSize) {
      const slice = chars.slice(offset, offset + sliceSize);
      const bytes = new Uint8Array(slice.length);
      // atob returns one character per byte, with codes 0 to 255, so each code is the byte itself.
      for (let i = 0; i < slice.length; i++) bytes[i] = slice.charCodeAt(i);
      slices.push(bytes);
    }
    return new Blob(slices, { type: contentType });
  }

  async close(): Promise<void> {
    await this.modalCtrl.dismiss();
  }

  /** Scrolls the content with the second finger, so the surface's hidden rows come into view. */
  private pan(pageY: number | undefined): void {
    if (pageY !== undefined && this.panY !== undefined && this.scroller) {
      // Content follows the finger: moving from 300 up to 280 gives a difference of -20 and raises
      // scrollTop by 20.
      this.scroller.scrollTop -= pageY - this.panY;
    }
    // Also stored when undefined, so a second finger that is lifted and put down again starts
    // afresh instead of making the content jump.
    this.panY = pageY;
  }

  private start(pageX: number, pageY: number): void {
    const [x, y] = this.surfacePoint(pageX, pageY);
    this.lastX = x;
    this.lastY = y;
  }

  private moveTo(pageX: number, pageY: number): void {
    const ctx = this.context;
    if (!ctx || this.lastX === undefined || this.lastY === undefined) return;
    const [x, y] = this.surfacePoint(pageX, pageY);
    // Each move strokes its own two-point path; without a new path the earlier segments would be
    // painted again in the current colour.
    ctx.beginPath();
    ctx.moveTo(this.lastX, this.lastY);
    ctx.lineTo(x, y);
    ctx.closePath();
    ctx.lineJoin = 'round';
    ctx.strokeStyle = this.currentColour;
    ctx.lineWidth = this.brushSize;
    ctx.stroke();
    this.lastX = x;
    this.lastY = y;
  }

  /** Page coordinates to surface pixels (one to one while the surface spans the page). */
  private surfacePoint(pageX: number, pageY: number): [number, number] {
    const canvas = this.surfaceRef.nativeElement;
    const rect = canvas.getBoundingClientRect();
    // A canvas 800 pixels wide shown at 400 has a factor of 2, so page x 110 with the left edge at
    // 10 becomes 200. Scrolled content gives a negative top, which adds the hidden rows. An
    // unlaid-out canvas falls back to 1.
    const sx = rect.width > 0 ? canvas.width / rect.width : 1;
    const sy = rect.height > 0 ? canvas.height / rect.height : 1;
    return [(pageX - rect.left) * sx, (pageY - rect.top) * sy];
  }

  private drawSource(W: number, H: number): void {
    if (!this.context || !this.sourceReady) return;
    const { width, height } = fitPhoto(this.source.naturalWidth, this.source.naturalHeight, W, H);
    if (width > 0 && height > 0) this.context.drawImage(this.source, 0, 0, width, height);
  }

  private listen(target: EventTarget, type: string, fn: (e: Event) => void): void {
    // preventDefault in the touch handlers works only on a listener that is not passive. Removal
    // matches on type, function and capture, so the option need not be repeated.
    target.addEventListener(type, fn, { passive: false });
    this.unlisten.push(() => target.removeEventListener(type, fn));
  }
}
