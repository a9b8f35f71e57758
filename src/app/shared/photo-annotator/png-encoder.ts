/** A snapshot of the surface handed to the worker, and what it answers. */
export interface PngRequest {
  readonly id: number;
  readonly picture: ImageBitmap;
}

export type PngReply =
  { readonly id: number; readonly png: Blob } | { readonly id: number; readonly error: string };

/** Encodes a canvas to PNG; rejects when it cannot, so the caller can encode it another way. */
export interface PngEncoder {
  /** Gets ready for the first encoding (loads what it needs). */
  warm(): void;
  encode(canvas: HTMLCanvasElement): Promise<Blob>;
  dispose(): void;
}

/** Whether this web view can encode in a worker: workers, off-screen canvases and bitmaps. */
export function workerEncodingAvailable(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof createImageBitmap === 'function'
  );
}

const spawnWorker = () =>
  new Worker(new URL('./png-encoder.worker', import.meta.url), { type: 'module' });

/**
 * PNG encoding in a worker. The browser's own canvas encoder (same bytes as `toBlob`), but off
 * the page's thread: `toBlob` encodes a PNG on the page's thread in its idle time, between frames.
 */
export class WorkerPngEncoder implements PngEncoder {
  private worker: Worker | null = null;
  /** Set once the worker failed to load or run, or was closed: encodings go another way. */
  private broken = false;
  private nextId = 0;
  private readonly pending = new Map<number, (reply: PngReply | Error) => void>();

  constructor(
    private readonly spawn: () => Worker = spawnWorker,
    private readonly snapshot: (canvas: HTMLCanvasElement) => Promise<ImageBitmap> = (c) =>
      createImageBitmap(c),
  ) {}

  warm(): void {
    try {
      this.ready();
    } catch {
      this.broken = true;
    }
  }

  async encode(canvas: HTMLCanvasElement): Promise<Blob> {
    const worker = this.ready();
    // The pixels as they are now: the snapshot is taken at this call.
    const picture = await this.snapshot(canvas);
    if (this.worker !== worker) {
      picture.close();
      throw new Error('PNG worker unavailable');
    }
    const id = this.nextId++;
    const reply = await new Promise<PngReply | Error>((resolve) => {
      this.pending.set(id, resolve);
      worker.postMessage({ id, picture } satisfies PngRequest, [picture]);
    });
    if (reply instanceof Error) throw reply;
    if ('error' in reply) throw new Error(reply.error);
    return reply.png;
  }

  dispose(): void {
    this.fail(new Error('PNG encoder closed'));
  }

  private ready(): Worker {
    if (this.broken) throw new Error('PNG worker unavailable');
    if (this.worker) return this.worker;
    const worker = this.spawn();
    worker.addEventListener('message', (ev: MessageEvent<PngReply>) => {
      const done = this.pending.get(ev.data.id);
      this.pending.delete(ev.data.id);
      done?.(ev.data);
    });
    // A worker that cannot load or run: this encoding and the later ones go another way.
    worker.addEventListener('error', (ev) => {
      ev.preventDefault();
      this.fail(new Error(`PNG worker failed: ${ev.message}`));
    });
    worker.addEventListener('messageerror', () => this.fail(new Error('PNG worker message')));
    this.worker = worker;
    return worker;
  }

  private fail(err: Error): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = null;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    waiting.forEach((done) => done(err));
  }
}
