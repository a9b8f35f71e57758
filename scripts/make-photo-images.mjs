#!/usr/bin/env node
// Writes the photo card's empty picture and the e2e fixture photo (small PNGs drawn pixel by pixel).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An RGB PNG of width × height whose pixel colours come from pixel(x, y). */
function png(width, height, pixel) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 3);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function write(file, data) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${file}: ${data.length} bytes`);
}

// Empty picture: a grey card with a simple sun-and-hill mark.
write(
  'public/assets/img/empty_image.png',
  png(240, 160, (x, y) => {
    const sun = (x - 160) ** 2 + (y - 55) ** 2 < 14 ** 2;
    const hill = y > 120 - 40 * Math.sin((x / 240) * Math.PI);
    if (x < 3 || y < 3 || x > 236 || y > 156) return [190, 190, 190];
    if (sun) return [200, 200, 200];
    if (hill) return [205, 205, 205];
    return [230, 230, 230];
  }),
);

// Fixture photo for the e2e journey: sky, ground and a red post, wider than tall.
write(
  'e2e/fixtures/site-photo.png',
  png(120, 80, (x, y) => {
    if (x >= 50 && x < 58 && y >= 20 && y < 70) return [200, 40, 40];
    return y < 45 ? [120, 170, 220] : [150, 120, 80];
  }),
);
