// The annotator's PNG encoder, off the page's thread: a snapshot of the surface in, its PNG out.
import type { PngReply, PngRequest } from './png-encoder';

addEventListener('message', (ev: MessageEvent<PngRequest>) => void encode(ev.data));

async function encode({ id, picture }: PngRequest): Promise<void> {
  try {
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d context in the worker');
    // "copy": the snapshot's pixels as they are, transparent ones included.
    ctx.globalCompositeOperation = 'copy';
    ctx.drawImage(picture, 0, 0);
    picture.close();
    const png = await canvas.convertToBlob({ type: 'image/png' });
    postMessage({ id, png } satisfies PngReply);
  } catch (err) {
    postMessage({ id, error: String(err) } satisfies PngReply);
  }
}
