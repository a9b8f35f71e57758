import { describe, expect, it } from 'vitest';
import { blobToBase64 } from './files';

/** What the phone's file plugin makes of base64 text: the bytes it writes. */
function written(text: string): number[] {
  return Array.from(atob(text), (c) => c.charCodeAt(0));
}

describe('blobToBase64', () => {
  const bytes = (n: number) => Array.from({ length: n }, (_, i) => (i * 131 + 7) % 256);

  it.each([
    ['no bytes', 0, ''],
    ['one byte, two padding signs', 1, 'Bw=='],
    ['two bytes, one padding sign', 2, 'B4o='],
    ['three bytes, no padding', 3, 'B4oN'],
  ])('%s', async (_case, n, text) => {
    expect(await blobToBase64(new Blob([new Uint8Array(bytes(n))]))).toBe(text);
  });

  it("a PNG's bytes reach the plugin as they are, whatever the block's type", async () => {
    const png = bytes(200_003);
    png.splice(0, 4, 0x89, 0x50, 0x4e, 0x47);
    for (const type of ['image/png', '']) {
      const text = await blobToBase64(new Blob([new Uint8Array(png)], { type }));
      expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
      expect(written(text)).toEqual(png);
    }
  });
});
