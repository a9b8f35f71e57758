/*
 * Checks that `decode` resolves only with a picture that loaded, decoded and has a size, and
 * rejects otherwise. A fake class takes the place of the global `Image`; assigning its `src` plays
 * the chosen outcome through the handler the decoder attached beforehand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhotoDecoder } from './photo-decoder';

/** An image element that "loads" as told once its address is set. */
function fakeImages(outcome: 'load' | 'error', size: [number, number], decodes = true) {
  return class {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    naturalWidth = 0;
    naturalHeight = 0;
    decode = vi.fn(async () => {
      if (!decodes) throw new DOMException('The source image cannot be decoded.', 'EncodingError');
    });
    set src(_address: string) {
      // Runs after the setter returns, as a real load would. The size is filled in before the
      // handler is called, since the decoder reads it once loading and decoding are done.
      queueMicrotask(() => {
        [this.naturalWidth, this.naturalHeight] = size;
        (outcome === 'load' ? this.onload : this.onerror)?.();
      });
    }
  };
}

describe('PhotoDecoder', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('gives the picture once it is decoded', async () => {
    vi.stubGlobal('Image', fakeImages('load', [120, 80]));
    const image = await new PhotoDecoder().decode('blob:site');
    expect([image.naturalWidth, image.naturalHeight]).toEqual([120, 80]);
    expect(image.decode).toHaveBeenCalled();
  });

  it.each([
    ['a file the web view cannot load as a picture', fakeImages('error', [0, 0])],
    ['a picture that does not decode', fakeImages('load', [120, 80], false)],
    ['a picture without a size', fakeImages('load', [0, 0])],
  ])('rejects %s', async (_case, images) => {
    vi.stubGlobal('Image', images);
    await expect(new PhotoDecoder().decode('blob:notes')).rejects.toBeTruthy();
  });
});
