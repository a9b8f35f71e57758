/*
 * Exercises `WorkerPngEncoder` with a fake worker and fake bitmaps passed in through its
 * constructor. A test sets `answer` to choose the reply to a request, with null leaving the save
 * waiting, and `crash()` to make the worker fail. Together the cases separate an error reply,
 * which costs one save, from a lost worker, which ends the encoder for good.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePngWorker, fakeBitmap } from '../../../testing/worker-fakes';
import { WorkerPngEncoder } from './png-encoder';

describe('WorkerPngEncoder', () => {
  let canvas: HTMLCanvasElement;
  let snapshot: ReturnType<typeof vi.fn<(c: HTMLCanvasElement) => Promise<ImageBitmap>>>;
  let spawn: ReturnType<typeof vi.fn<() => Worker>>;
  let encoder: WorkerPngEncoder;
  // Looked up at each call: the encoder spawns its worker only on `warm()` or the first
  // `encode()`, so there is none before that.
  const worker = () => FakePngWorker.made[FakePngWorker.made.length - 1];

  beforeEach(() => {
    FakePngWorker.made.length = 0;
    canvas = document.createElement('canvas');
    canvas.width = 1080;
    canvas.height = 2340;
    snapshot = vi.fn(async (c: HTMLCanvasElement) => fakeBitmap(c.width, c.height));
    spawn = vi.fn(() => new FakePngWorker() as unknown as Worker);
    encoder = new WorkerPngEncoder(spawn, snapshot);
  });

  afterEach(() => encoder.dispose());

  it("hands the canvas's snapshot over to the worker and gives back the worker's PNG", async () => {
    encoder.warm();
    expect(spawn).toHaveBeenCalledTimes(1);
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
    worker().answer = ({ id }) => ({ id, png });

    const encoding = encoder.encode(canvas);
    // The snapshot is of the pixels at the call, before anything is awaited.
    expect(snapshot).toHaveBeenCalledWith(canvas);
    expect(await encoding).toBe(png);

    const [{ message, transfer }] = worker().received;
    expect([message.picture.width, message.picture.height]).toEqual([1080, 2340]);
    // Moved, not copied: the page keeps no second copy of the pixels.
    expect(transfer).toEqual([message.picture]);
  });

  it('one worker serves every save, each answer going to its own save', async () => {
    const first = encoder.encode(canvas);
    // Resizing here cannot disturb the first save: `encode()` calls the snapshot before its first
    // await, so that bitmap already measures 1080x2340. The two requests then carry ids 0 and 1,
    // which route the replies.
    canvas.width = 640;
    canvas.height = 360;
    const second = encoder.encode(canvas);
    const texts = await Promise.all([first, second].map(async (p) => (await p).text()));
    expect(texts).toEqual(['png 1080x2340', 'png 640x360']);
    expect(spawn).toHaveBeenCalledTimes(1);
  });

  it('an encoding the worker could not do fails alone; the next one goes through', async () => {
    encoder.warm();
    const answer = worker().answer;
    worker().answer = ({ id }) => ({ id, error: 'NotSupportedError' });
    await expect(encoder.encode(canvas)).rejects.toThrow('NotSupportedError');
    worker().answer = answer;
    expect(await (await encoder.encode(canvas)).text()).toBe('png 1080x2340');
    expect(spawn).toHaveBeenCalledTimes(1);
  });

  it('a worker that fails to load fails the waiting save and every later one, without a new worker', async () => {
    encoder.warm();
    worker().answer = () => null;
    const waiting = encoder.encode(canvas);
    // The request is posted only after the snapshot resolves. Crashing earlier would end in "PNG
    // worker unavailable" instead of the worker's own error.
    await vi.waitFor(() => expect(worker().received).toHaveLength(1));
    worker().crash();
    await expect(waiting).rejects.toThrow('PNG worker failed: Script error.');
    expect(worker().terminated).toBe(true);
    // `broken` stays set, so `ready()` throws before it could spawn again.
    await expect(encoder.encode(canvas)).rejects.toThrow();
    expect(spawn).toHaveBeenCalledTimes(1);
  });

  it('a worker lost while the snapshot is taken gets nothing; the snapshot is let go', async () => {
    const bitmap = fakeBitmap(1080, 2340);
    snapshot.mockImplementation(async () => bitmap);
    // The expectation is attached before the crash so the rejection is handled from the start. By
    // now `encode()` has its worker and waits for the snapshot; the crash clears `this.worker`,
    // and the comparison after the wait closes the bitmap.
    const failed = expect(encoder.encode(canvas)).rejects.toThrow('PNG worker unavailable');
    worker().crash();
    await failed;
    expect(worker().received).toEqual([]);
    expect(bitmap.closed).toBe(true);
  });

  it('a web view that cannot start the worker fails the saves', async () => {
    spawn.mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    // `warm()` swallows the spawn error and marks the encoder broken, so `encode()` fails before
    // taking a snapshot.
    encoder.warm();
    await expect(encoder.encode(canvas)).rejects.toThrow();
    expect(snapshot).not.toHaveBeenCalled();
  });

  it('dispose ends the worker and the save still waiting', async () => {
    encoder.warm();
    worker().answer = () => null;
    const waiting = encoder.encode(canvas);
    await vi.waitFor(() => expect(worker().received).toHaveLength(1));
    encoder.dispose();
    await expect(waiting).rejects.toThrow('PNG encoder closed');
    expect(worker().terminated).toBe(true);
  });
});
