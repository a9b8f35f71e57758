import type { PngReply, PngRequest } from '../app/shared/photo-annotator/png-encoder';

/**
 * Stands in for the annotator's PNG worker: answers each snapshot with `answer` (by default a PNG
 * of the snapshot's size), after the current task, as a worker would.
 */
export class FakePngWorker extends EventTarget {
  /** Every fake worker made, the last one last. */
  static readonly made: FakePngWorker[] = [];
  readonly received: { message: PngRequest; transfer: Transferable[] }[] = [];
  terminated = false;
  answer: (request: PngRequest) => PngReply | null = ({ id, picture }) => ({
    id,
    png: new Blob([`png ${picture.width}x${picture.height}`], { type: 'image/png' }),
  });

  constructor(
    readonly address?: string | URL,
    readonly options?: WorkerOptions,
  ) {
    super();
    FakePngWorker.made.push(this);
  }

  postMessage(message: PngRequest, transfer: Transferable[] = []): void {
    this.received.push({ message, transfer });
    const reply = this.answer(message);
    if (reply) setTimeout(() => this.dispatchEvent(new MessageEvent('message', { data: reply })));
  }

  terminate(): void {
    this.terminated = true;
  }

  /** What a worker whose script cannot load or throws does. */
  crash(message = 'Script error.'): void {
    this.dispatchEvent(new ErrorEvent('error', { message, cancelable: true }));
  }
}

/** A snapshot of a canvas, as createImageBitmap gives it. */
export function fakeBitmap(width: number, height: number): ImageBitmap & { closed: boolean } {
  const bitmap = {
    width,
    height,
    closed: false,
    close: () => void (bitmap.closed = true),
  };
  return bitmap;
}
