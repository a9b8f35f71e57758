// Renders the app's artwork (simple SVG drawings) to PNG/JPEG files under public/assets.
// Run: node scripts/make-artwork.mjs   (uses Debian's Chromium, like the e2e tests)
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { BLUE, NAVY, ORANGE, mark, svg } from './artwork-mark.mjs';

/**
 * Built from the script's own location, so the output lands in public/ whatever the working
 * directory is. The file paths in ART are relative to it.
 */
const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'public');

/**
 * The menu cards take their green and purple from here, the other colours from artwork-mark. The
 * fourth slide writes the same green as a literal, so a change here does not reach it.
 */
const GREEN = '#42d34e';
/**
 * Used for the dashboard card; the clip on the fourth slide's board repeats this value as a
 * literal.
 */
const PURPLE = '#7e24f3';

// Tab bar icons: 64 x 64, one colour.
const tab = (body) =>
  svg(
    64,
    64,
    `<g fill="none" stroke="${NAVY}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );

// Menu card icons: 128 x 128, a tinted disc with a white drawing.
const card = (colour, body) =>
  svg(
    128,
    128,
    `<circle cx="64" cy="64" r="60" fill="${colour}"/><g fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );

// Overlay entry icons: 96 x 96, white on transparent (the tile gives the colour).
const entry = (body) =>
  svg(
    96,
    96,
    `<g fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );

/**
 * SVG paints in document order: gradient, dark caption bar, scene, then caption. The scene would
 * cover the bar where they overlap, so scenes keep below y = 54; the highest one starts at 56. The
 * caption is inserted as markup, so a character such as & has to be written escaped. The gradient
 * id can be the same for every slide because the page holds one picture at a time.
 */
const slide = (top, bottom, scene, caption) =>
  svg(
    800,
    400,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
     <rect width="800" height="400" fill="url(#g)"/>
     <rect width="800" height="54" fill="#3b4a5e" opacity="0.85"/>
     ${scene}
     <text x="30" y="37" font-size="26" font-weight="bold" fill="#fff">${caption}</text>`,
  );

/**
 * One entry per output file: its path under public/, its size in pixels and a complete SVG. The
 * screenshot is cut to w x h, so these must match the size given to the SVG: a larger value adds
 * an empty margin, a smaller one cuts the drawing. The jpeg flag is optional, since a .jpg name
 * selects the same format; 4086.jpg relies on that. Adding a picture needs only a new entry here.
 */
const ART = [
  // Backgrounds and logos.
  {
    file: 'assets/img/4086.jpg',
    w: 720,
    h: 1280,
    svg: svg(
      720,
      1280,
      `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#eaf6ff"/><stop offset="0.6" stop-color="#ffffff"/><stop offset="1" stop-color="#dcefff"/></linearGradient></defs>
       <rect width="720" height="1280" fill="url(#b)"/>
       <circle cx="640" cy="120" r="220" fill="${BLUE}" opacity="0.08"/>
       <circle cx="60" cy="420" r="160" fill="${ORANGE}" opacity="0.06"/>
       <g fill="${NAVY}" opacity="0.08">
         <rect x="40" y="1000" width="90" height="280"/><rect x="150" y="920" width="120" height="360"/>
         <rect x="290" y="1040" width="80" height="240"/><rect x="390" y="880" width="140" height="400"/>
         <rect x="550" y="980" width="130" height="300"/>
       </g>
       <g stroke="${NAVY}" stroke-width="8" opacity="0.1" fill="none"><path d="M600 980 V700 H330 M600 700 L520 780 M600 760 H520"/></g>`,
    ),
  },
  {
    file: 'assets/img/logo-nolva.png',
    w: 420,
    h: 140,
    svg: svg(
      420,
      140,
      `<g transform="translate(10 20)">${mark(100)}</g>
       <text x="130" y="82" font-size="60" font-weight="bold" fill="${NAVY}" letter-spacing="4">NOLVA</text>
       <text x="133" y="116" font-size="22" fill="${BLUE}">Tarsel Mobile</text>`,
    ),
  },
  { file: 'assets/img/nolva-icon-only.png', w: 96, h: 96, svg: svg(96, 96, mark(96)) },
  { file: 'assets/icon/favicon.png', w: 64, h: 64, svg: svg(64, 64, mark(64)) },
  {
    file: 'assets/img/icon_notif.png',
    w: 64,
    h: 64,
    svg: svg(
      64,
      64,
      `<path d="M32 8 C20 8 15 18 15 28 V40 L9 48 H55 L49 40 V28 C49 18 44 8 32 8 Z" fill="${NAVY}"/>
       <circle cx="32" cy="54" r="6" fill="${NAVY}"/><circle cx="48" cy="14" r="8" fill="#e5484d"/>`,
    ),
  },

  // Slides.
  {
    file: 'assets/img/home-slide1.jpg',
    w: 800,
    h: 400,
    jpeg: true,
    svg: slide(
      '#7cc8ff',
      '#d8f0ff',
      `<g fill="#f2b233"><rect x="500" y="60" width="16" height="270"/><rect x="380" y="60" width="300" height="14"/><rect x="660" y="74" width="10" height="60"/></g>
       <rect x="630" y="134" width="70" height="40" fill="#f78152"/>
       <g fill="#5a6b82"><rect x="120" y="180" width="160" height="150"/><rect x="300" y="230" width="120" height="100"/></g>
       <g fill="#cfe7ff"><rect x="140" y="200" width="30" height="30"/><rect x="190" y="200" width="30" height="30"/><rect x="240" y="200" width="30" height="30"/><rect x="140" y="250" width="30" height="30"/><rect x="190" y="250" width="30" height="30"/><rect x="240" y="250" width="30" height="30"/></g>`,
      'Utamakan Keselamatan Kerja',
    ),
  },
  {
    file: 'assets/img/home-slide2.jpg',
    w: 800,
    h: 400,
    jpeg: true,
    svg: slide(
      '#ffb98f',
      '#ffe9d9',
      `<path d="M250 250 C250 170 310 120 400 120 C490 120 550 170 550 250 Z" fill="#ffd23f"/>
       <rect x="220" y="246" width="360" height="34" rx="14" fill="#f2b233"/>
       <rect x="388" y="110" width="24" height="140" rx="8" fill="#f7c948"/>`,
      'Gunakan APD Lengkap',
    ),
  },
  {
    file: 'assets/img/home-slide3.jpg',
    w: 800,
    h: 400,
    jpeg: true,
    svg: slide(
      '#8fe39a',
      '#e3fbe6',
      `<circle cx="640" cy="110" r="50" fill="#fff3b0"/>
       <path d="M80 330 L230 150 L340 270 L420 190 L600 330 Z" fill="#3f9d4f"/>
       <g fill="#2f7d3c"><circle cx="520" cy="260" r="40"/><rect x="514" y="270" width="12" height="60"/><circle cx="660" cy="270" r="32"/><rect x="655" y="280" width="10" height="50"/></g>`,
      'Jaga Lingkungan Proyek',
    ),
  },
  {
    file: 'assets/img/home-slide4.jpg',
    w: 800,
    h: 400,
    jpeg: true,
    svg: slide(
      '#b79cff',
      '#efe8ff',
      `<rect x="280" y="70" width="240" height="250" rx="16" fill="#fff"/>
       <rect x="350" y="56" width="100" height="34" rx="10" fill="#7e24f3"/>
       <g fill="none" stroke="#42d34e" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"><path d="M320 140 l18 18 l30 -34"/><path d="M320 210 l18 18 l30 -34"/></g>
       <g stroke="#b9a8e6" stroke-width="12" stroke-linecap="round"><path d="M395 144 H480"/><path d="M395 214 H480"/><path d="M320 280 H480"/></g>`,
      'Inspeksi Rutin, Mutu Terjaga',
    ),
  },

  // Tab bar.
  {
    file: 'assets/icon/icon_home.png',
    w: 64,
    h: 64,
    svg: tab(
      '<path d="M8 30 L32 10 L56 30"/><path d="M16 26 V54 H48 V26"/><path d="M27 54 V40 H37 V54"/>',
    ),
  },
  {
    file: 'assets/icon/icon_help.png',
    w: 64,
    h: 64,
    svg: tab(
      '<circle cx="32" cy="32" r="24"/><path d="M24 25 C24 14 40 14 40 25 C40 32 32 32 32 40"/><circle cx="32" cy="48" r="1.5"/>',
    ),
  },
  {
    file: 'assets/icon/icon_event.png',
    w: 64,
    h: 64,
    svg: tab(
      '<rect x="10" y="14" width="44" height="40" rx="5"/><path d="M10 26 H54"/><path d="M22 8 V18 M42 8 V18"/><path d="M20 36 H26 M30 36 H36 M40 36 H46 M20 45 H26 M30 45 H36"/>',
    ),
  },
  {
    file: 'assets/icon/icon_account.png',
    w: 64,
    h: 64,
    svg: tab(
      '<circle cx="32" cy="22" r="11"/><path d="M11 56 C11 42 21 36 32 36 C43 36 53 42 53 56"/>',
    ),
  },

  // Home menu cards.
  {
    file: 'assets/icon/icon_inspeksi.png',
    w: 128,
    h: 128,
    svg: card(BLUE, '<circle cx="56" cy="56" r="22"/><path d="M72 72 L92 92"/>'),
  },
  {
    file: 'assets/icon/icon_laporan.png',
    w: 128,
    h: 128,
    svg: card(
      ORANGE,
      '<path d="M42 30 H74 L88 44 V98 H42 Z"/><path d="M54 60 H76 M54 72 H76 M54 84 H68"/>',
    ),
  },
  {
    file: 'assets/icon/icon_monitoring.png',
    w: 128,
    h: 128,
    svg: card(
      GREEN,
      '<rect x="30" y="36" width="68" height="46" rx="5"/><path d="M40 70 L54 56 L64 64 L86 46"/><path d="M52 96 H76 M64 82 V96"/>',
    ),
  },
  {
    file: 'assets/icon/icon_dashboard.png',
    w: 128,
    h: 128,
    svg: card(
      PURPLE,
      '<path d="M30 84 A34 34 0 0 1 98 84"/><path d="M64 84 L82 58"/><circle cx="64" cy="84" r="4"/>',
    ),
  },

  // Overlay entries.
  {
    file: 'assets/icon/icon_rca.png',
    w: 96,
    h: 96,
    svg: entry(
      '<rect x="24" y="18" width="48" height="64" rx="6"/><path d="M38 14 H58 V24 H38 Z"/><path d="M34 52 L44 62 L62 40"/>',
    ),
  },
  {
    file: 'assets/icon/icon_checklist.png',
    w: 96,
    h: 96,
    svg: entry(
      '<path d="M18 28 l6 6 l10 -12 M18 52 l6 6 l10 -12 M18 76 l6 6 l10 -12"/><path d="M46 30 H80 M46 54 H80 M46 78 H80"/>',
    ),
  },
  {
    file: 'assets/icon/icon_vorta.png',
    w: 96,
    h: 96,
    svg: entry(
      '<path d="M48 16 L84 34 L48 52 L12 34 Z"/><path d="M12 50 L48 68 L84 50"/><path d="M12 66 L48 84 L84 66"/>',
    ),
  },
  {
    file: 'assets/icon/icon_cpp.png',
    w: 96,
    h: 96,
    svg: entry(
      '<path d="M48 14 L86 80 H10 Z"/><path d="M48 40 V58"/><circle cx="48" cy="68" r="1.5"/>',
    ),
  },
];

/**
 * One browser serves all pictures. The || makes an empty CHROME_BIN fall back to the Debian path
 * as well as an unset one.
 */
const browser = await chromium.launch({
  executablePath: process.env['CHROME_BIN'] || '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
// A failure part way stops the run but leaves the files written so far in place.
try {
  // At scale 1 a CSS pixel is an output pixel. At 2, a 64 x 64 icon would come out as 128 x 128.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // The entries share this page and replace its size and content in turn, so each must be finished
  // before the next starts; running them in parallel would mix pictures.
  for (const art of ART) {
    // The viewport takes the size of the picture, so the whole drawing is in view for the clip
    // below, from the 64 pixel icons to the 1280 pixel high background.
    await page.setViewportSize({ width: art.w, height: art.h });
    // Without margin:0 the browser's default body margin would push the drawing right and down,
    // and the clip would cut its far edges. The transparent background leaves the corners of icons
    // empty.
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${art.svg}</body></html>`,
    );
    // For example, assets/icon/favicon.png becomes public/assets/icon/favicon.png under the
    // project folder.
    const out = path.join(ROOT, art.file);
    // recursive creates missing parent folders and also accepts a folder that already exists, so
    // the script can be run again over its own output.
    await mkdir(path.dirname(out), { recursive: true });
    // JPEG has no transparency, so that branch sets a quality and keeps the page's white base,
    // while the PNG branch drops it with omitBackground to keep see-through areas. Both clip from
    // the top left corner to exactly w x h.
    await page.screenshot(
      art.jpeg || art.file.endsWith('.jpg')
        ? {
            path: out,
            type: 'jpeg',
            quality: 62,
            clip: { x: 0, y: 0, width: art.w, height: art.h },
          }
        : {
            path: out,
            type: 'png',
            omitBackground: true,
            clip: { x: 0, y: 0, width: art.w, height: art.h },
          },
    );
    // Printed after the file is written, so when a run fails, the picture at fault is the entry
    // after the last name shown.
    console.log(art.file);
  }
} finally {
  // Runs after an error too; otherwise the browser process would be left open and could keep the
  // script from ending.
  await browser.close();
}
