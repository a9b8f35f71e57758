import { fitPhoto } from './fit-photo';
import { PngEncoder } from './png-encoder';

/** The pen of the next segment: the annotator's chosen colour and brush width. */
export interface Pen {
  readonly currentColour: string;
  readonly brushSize: number;
}

/** Base64 text to a block of the given type, decoded in slices. */
export function b64toBlob(b64Data: string, contentType = '', sliceSize = 512): Blob {
  const chars = atob(b64Data);
  const slices: Uint8Array<ArrayBuffer>[] = [];
  for (let offset = 0; offset < chars.length; offset += sliceSize) {
    const slice = chars.slice(offset, offset + sliceSize);
    const bytes = new Uint8Array(slice.length);
    for (let i = 0; i < slice.length; i++) bytes[i] = slice.charCodeAt(i);
    slices.push(bytes);
  }
  return new Blob(slices, { type: contentType });
}

/**
 * The annotator's canvas: the photo fitted at its top left, freehand segments
 * over it from touches, mouse or pen, and the whole of it as a PNG.
 */
export class DrawingSurface {
  lastX?: number;
  lastY?: number;
  private context: CanvasRenderingContext2D | null = null;
  /** The photo, decoded before the surface opened; redrawn from by clear. */
  private picture: HTMLImageElement | null = null;
  private mouseDown = false;
  private touchSeen = false;
  private readonly unlisten: (() => void)[] = [];

  constructor(
    readonly canvas: HTMLCanvasElement,
    /** Encodes the PNG off the page's thread, where the web view can. */
    private readonly encoder?: PngEncoder,
  ) {}

  /**
   * Pixel size W × H (blank), then the photo, when given, fitted at the top left. The size stays
   * as it is for as long as the surface is open, whatever the window does. True once the photo
   * is drawn.
   */
  open(W: number, H: number, picture?: HTMLImageElement): boolean {
    this.canvas.width = W;
    this.canvas.height = H;
    this.context = this.canvas.getContext('2d');
    this.encoder?.warm();
    this.picture = picture ?? null;
    return this.drawPicture();
  }

  /** Erases the whole surface and draws the photo again, as it was when the surface opened. */
  clear(): void {
    this.context?.clearRect(0, 0, this.canvas.width, this.canvas.height);
    this.drawPicture();
  }

  touchStart(ev: TouchEvent): void {
    const touch = ev.touches[0];
    if (!touch) return;
    this.touchSeen = true;
    ev.preventDefault();
    this.start(touch.pageX, touch.pageY);
  }

  /** The first finger draws; a second one draws nothing of its own. */
  touchMove(ev: TouchEvent, pen: Pen): void {
    const touch = ev.touches[0];
    if (!touch) return;
    ev.preventDefault();
    this.lineTo(touch.pageX, touch.pageY, pen);
  }

  /** Mouse and pen; touches come through the touch events. */
  pointerDown(ev: PointerEvent): void {
    if (ev.pointerType === 'touch' && this.touchSeen) return;
    if (ev.pointerType !== 'touch' && ev.button !== 0) return;
    this.mouseDown = true;
    this.start(ev.pageX, ev.pageY);
  }

  pointerMove(ev: PointerEvent, pen: Pen): void {
    if (!this.mouseDown || (ev.pointerType === 'touch' && this.touchSeen)) return;
    // A button let go outside the surface ends the stroke.
    if (ev.pointerType === 'mouse' && ev.buttons === 0) {
      this.mouseDown = false;
      return;
    }
    this.lineTo(ev.pageX, ev.pageY, pen);
  }

  /** The whole surface as a PNG: from the encoder, else from the canvas itself. */
  async toPng(): Promise<Blob> {
    if (this.encoder) {
      try {
        return await this.encoder.encode(this.canvas);
      } catch {
        // The canvas encodes the same picture on the page's thread.
      }
    }
    return this.encodeHere();
  }

  private encodeHere(): Promise<Blob> {
    const canvas = this.canvas;
    return new Promise<Blob>((resolve, reject) => {
      const fromDataAddress = () => {
        const address = canvas.toDataURL('image/png');
        resolve(b64toBlob(address.substring(address.indexOf(',') + 1), 'image/png'));
      };
      if (typeof canvas.toBlob !== 'function') {
        fromDataAddress();
        return;
      }
      canvas.toBlob((blob) => {
        try {
          if (blob) resolve(blob);
          else fromDataAddress();
        } catch (err) {
          reject(err);
        }
      }, 'image/png');
    });
  }

  /** Binds the input handlers (passive: false, so a stroke does not scroll the page). */
  listen(handlers: Readonly<Record<string, (e: Event) => void>>): void {
    const ends = () => (this.mouseDown = false);
    const all = { ...handlers, pointerup: ends, pointercancel: ends, lostpointercapture: ends };
    for (const [type, fn] of Object.entries(all)) {
      this.canvas.addEventListener(type, fn, { passive: false });
      this.unlisten.push(() => this.canvas.removeEventListener(type, fn));
    }
  }

  dispose(): void {
    this.unlisten.forEach((off) => off());
    this.encoder?.dispose();
    this.picture = null;
  }

  private start(pageX: number, pageY: number): void {
    const [x, y] = this.surfacePoint(pageX, pageY);
    this.lastX = x;
    this.lastY = y;
  }

  private lineTo(pageX: number, pageY: number, pen: Pen): void {
    const ctx = this.context;
    if (!ctx || this.lastX === undefined || this.lastY === undefined) return;
    const [x, y] = this.surfacePoint(pageX, pageY);
    ctx.beginPath();
    ctx.moveTo(this.lastX, this.lastY);
    ctx.lineTo(x, y);
    ctx.closePath();
    ctx.lineJoin = 'round';
    ctx.strokeStyle = pen.currentColour;
    ctx.lineWidth = pen.brushSize;
    ctx.stroke();
    this.lastX = x;
    this.lastY = y;
  }

  /** Page coordinates to surface pixels, through the size at which the page shows the surface. */
  private surfacePoint(pageX: number, pageY: number): [number, number] {
    const canvas = this.canvas;
    const rect = canvas.getBoundingClientRect();
    const sx = rect.width > 0 ? canvas.width / rect.width : 1;
    const sy = rect.height > 0 ? canvas.height / rect.height : 1;
    return [(pageX - rect.left) * sx, (pageY - rect.top) * sy];
  }

  private drawPicture(): boolean {
    const picture = this.picture;
    if (!this.context || !picture) return false;
    const { width, height } = fitPhoto(
      picture.naturalWidth,
      picture.naturalHeight,
      this.canvas.width,
      this.canvas.height,
    );
    if (!(width > 0 && height > 0)) return false;
    this.context.drawImage(picture, 0, 0, width, height);
    return true;
  }
}
