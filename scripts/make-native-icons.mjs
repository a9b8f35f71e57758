// Renders the launcher icons and splash images of the native projects (android/, ios/) from the app's mark.
// Run: node scripts/make-native-icons.mjs   (uses Debian's Chromium, like the e2e tests)
// Each file keeps its name and pixel size; opaque images are written as RGB, the others as RGBA.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { BLUE, DOT, LETTER, ORANGE, WHITE, mark, svg } from './artwork-mark.mjs';

/**
 * The project folder itself, one level above scripts/, because the output goes into both android/
 * and ios/.
 */
const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const RES = 'android/app/src/main/res';
const XCASSETS = 'ios/App/App/Assets.xcassets';

// The letter and dot, centred on (cx, cy), the 100-unit box scaled to `box` pixels.
const glyph = (cx, cy, box) => `
  <g transform="translate(${cx} ${cy}) scale(${box / 100}) translate(-50 -50)">
    <path d="${LETTER}" fill="${WHITE}"/>
    <circle cx="${DOT.cx}" cy="${DOT.cy}" r="${DOT.r}" fill="${ORANGE}"/>
  </g>`;

// Legacy launcher icons: the tile in 44 of 48 dp, transparent corners.
const legacy = (size) => {
  // 2 of 48 dp on each side: a 48 pixel icon gets an inset of 2 and a tile of 44, a 72 pixel icon
  // 3 and 66.
  const inset = size / 24;
  return svg(
    size,
    size,
    `<g transform="translate(${inset} ${inset})">${mark(size - 2 * inset)}</g>`,
  );
};

// Round launcher icons: a blue disc, the glyph shrunk so the dot stays inside it.
const round = (size) => {
  // The disc spans 44 of 48 dp and the glyph box 80% of that. At 48 pixels the radius is 22 and
  // the box 35.2; the dot's far edge lies about 17.4 from the centre, so it stays inside.
  const r = (size * 11) / 24;
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${r}" fill="${BLUE}"/>${glyph(size / 2, size / 2, r * 2 * 0.8)}`,
  );
};

// Adaptive foreground: 108 dp layer over the blue background colour; the glyph (dot included)
// stays within the 66 dp circle that every mask shape keeps.
const foreground = (size) => svg(size, size, glyph(size / 2, size / 2, (size * 62) / 108));

// iOS app icon: full bleed and opaque (the system rounds the corners).
const appIcon = (size) =>
  svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${BLUE}"/>${glyph(size / 2, size / 2, size)}`,
  );

// Splash: white, the tile centred and small enough to survive cropping to any screen shape.
const splash = (w, h, share) => {
  // Measured on the shorter side, so both orientations get the same tile: 480 x 320 with share
  // 0.22 gives 70.4, rounded to 70, placed at (205, 125).
  const s = Math.round(Math.min(w, h) * share);
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#fff"/><g transform="translate(${(w - s) / 2} ${(h - s) / 2})">${mark(s)}</g>`,
  );
};

/**
 * Pixels per dp. At hdpi the 48 dp launcher icon is 72 pixels and the 108 dp foreground 162; the
 * sizes for every density listed come out whole.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * Filled by the loops below and rendered in one pass at the end. Entries marked opaque are checked
 * for full alpha and written without it.
 */
const ART = [];
for (const [density, scale] of Object.entries(DENSITIES)) {
  const dir = `${RES}/mipmap-${density}`;
  ART.push({
    file: `${dir}/ic_launcher.png`,
    w: 48 * scale,
    h: 48 * scale,
    svg: legacy(48 * scale),
  });
  ART.push({
    file: `${dir}/ic_launcher_round.png`,
    w: 48 * scale,
    h: 48 * scale,
    svg: round(48 * scale),
  });
  ART.push({
    file: `${dir}/ic_launcher_foreground.png`,
    w: 108 * scale,
    h: 108 * scale,
    svg: foreground(108 * scale),
  });
}

/**
 * Width and height in pixels for each resource folder; the port sizes are the land sizes swapped.
 */
const SPLASH = {
  drawable: [480, 320],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
};
for (const [dir, [w, h]] of Object.entries(SPLASH)) {
  ART.push({ file: `${RES}/${dir}/splash.png`, w, h, opaque: true, svg: splash(w, h, 0.22) });
}

ART.push({
  file: `${XCASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
  w: 1024,
  h: 1024,
  opaque: true,
  svg: appIcon(1024),
});
// The same picture is written under three names. The tile is 16% of 2732, rounded to 437 pixels.
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  ART.push({
    file: `${XCASSETS}/Splash.imageset/${name}`,
    w: 2732,
    h: 2732,
    opaque: true,
    svg: splash(2732, 2732, 0.16),
  });
}

// --- PNG: read Chromium's 8-bit RGBA screenshot, write it back smaller (RGB when opaque). ---

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Eight shift steps give the CRC-32 remainder of one byte value, so crc32 can work through a
  // buffer a byte at a time.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final >>> 0 makes the result unsigned; XOR can give a negative number, which writeUInt32BE
  // would reject.
  return (c ^ 0xffffffff) >>> 0;
};

/**
 * PNG's Paeth predictor, from the left (a), upper (b) and upper left (c) bytes: the one closest to
 * a + b - c wins. For 10, 20, 12 the estimate is 18, so 20 is taken. Ties must go to a, then b, as
 * the standard sets, or other readers would decode different pixels.
 */
const paeth = (a, b, c) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/**
 * Returns RGBA whatever the input's colour type. The fixed offsets work because IHDR comes first:
 * 8 signature bytes, 4 of length and 4 of type put the width at 16.
 */
function decodePng(buf) {
  const width = buf.readUInt32BE(16);
  const height = buf.readUInt32BE(20);
  const [depth, type, , , interlace] = buf.subarray(24, 29);
  // Colour type 2 is RGB and 6 is RGBA; another type gives undefined and is refused below.
  const channels = { 2: 3, 6: 4 }[type];
  if (depth !== 8 || !channels || interlace !== 0)
    throw new Error(`unexpected PNG: depth ${depth}, type ${type}, interlace ${interlace}`);
  const idat = [];
  // A chunk is length, type, data and CRC, 12 bytes plus the data. The image data may be split
  // over several IDAT chunks that form one zlib stream, so they are joined before inflating.
  for (let at = 8; at < buf.length;) {
    const len = buf.readUInt32BE(at);
    if (buf.toString('latin1', at + 4, at + 8) === 'IDAT')
      idat.push(buf.subarray(at + 8, at + 8 + len));
    at += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const px = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    // Each line is stored as one filter byte followed by its pixels: a 48 pixel RGBA line takes
    // 193 bytes.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = px.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? px.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    // Must run left to right, because a is read from bytes of this line that are already restored.
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? out[i - channels] : 0;
      const c = i >= channels ? up[i - channels] : 0;
      // The filter byte picks the predictor: none, left, up, average of both, or Paeth. The sum
      // wraps at a byte, so 250 + 10 gives 4.
      const pred = [0, a, up[i], (a + up[i]) >> 1, paeth(a, up[i], c)][filter];
      out[i] = (line[i] + pred) & 0xff;
    }
  }
  if (channels === 4) return { width, height, rgba: px };
  // Filled with 0xff so the alpha bytes are already opaque; only the three colour bytes of each
  // pixel are copied in.
  const rgba = Buffer.alloc(width * height * 4, 0xff);
  for (let i = 0; i < width * height; i++) px.copy(rgba, i * 4, i * 3, i * 3 + 3);
  return { width, height, rgba };
}

/**
 * Takes what decodePng returns. With opaque set the alpha bytes are dropped, so the caller checks
 * first that they are all 255.
 */
function encodePng({ width, height, rgba }, opaque) {
  const channels = opaque ? 3 : 4;
  const stride = width * channels;
  const px = Buffer.alloc(height * stride);
  for (let i = 0; i < width * height; i++) {
    for (let k = 0; k < channels; k++) px[i * channels + k] = rgba[i * 4 + k];
  }
  // Per line, the filter with the smallest sum of absolute differences.
  const raw = Buffer.alloc(height * (stride + 1));
  const trial = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const line = px.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? px.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let best = Infinity;
    for (let filter = 0; filter < 5; filter++) {
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= channels ? line[i - channels] : 0;
        const c = i >= channels ? up[i - channels] : 0;
        // Predicts from the unfiltered bytes, the same values decodePng has restored when it
        // reaches this position.
        const v = (line[i] - [0, a, up[i], (a + up[i]) >> 1, paeth(a, up[i], c)][filter]) & 0xff;
        trial[i] = v;
        // Counts the byte as a signed difference: 250 stands for -6 and adds 6.
        sum += v < 128 ? v : 256 - v;
      }
      // The strict comparison keeps the lower filter number on a tie.
      if (sum < best) {
        best = sum;
        raw[y * (stride + 1)] = filter;
        trial.copy(raw, y * (stride + 1) + 1);
      }
    }
  }
  const chunk = (type, data) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    // The CRC covers type and data but not the length, hence the subarray from 4.
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8, colour type 2 for RGB or 6 for RGBA, then standard compression, standard
  // filtering and no interlace.
  ihdr.set([8, opaque ? 2 : 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const browser = await chromium.launch({
  executablePath: process.env['CHROME_BIN'] || '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const art of ART) {
    await page.setViewportSize({ width: art.w, height: art.h });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${art.svg}</body></html>`,
    );
    // No path is given, so the image comes back in memory to be checked and encoded again before
    // anything is written.
    const shot = await page.screenshot({
      type: 'png',
      omitBackground: true,
      clip: { x: 0, y: 0, width: art.w, height: art.h },
    });
    const image = decodePng(shot);
    if (image.width !== art.w || image.height !== art.h)
      throw new Error(`${art.file}: rendered ${image.width}x${image.height}`);
    // Every fourth byte is alpha. Dropping a lower value would change how that pixel looks, so the
    // run stops instead.
    if (art.opaque && !image.rgba.every((v, i) => i % 4 !== 3 || v === 0xff))
      throw new Error(`${art.file}: not opaque`);
    const out = path.join(ROOT, art.file);
    await mkdir(path.dirname(out), { recursive: true });
    await writeFile(out, encodePng(image, !!art.opaque));
    // Read back so that the logged size and byte count describe the file on disk; offsets 16 and
    // 20 hold its width and height.
    const written = await readFile(out);
    console.log(
      `${art.file} ${written.readUInt32BE(16)}x${written.readUInt32BE(20)} ${written.length} B`,
    );
  }
} finally {
  await browser.close();
}
