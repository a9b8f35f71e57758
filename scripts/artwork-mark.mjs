// The app's mark, shared by the artwork scripts: a blue tile with a white "N" and an orange dot.
export const BLUE = '#36b4fd';
export const NAVY = '#1f3b63';
export const ORANGE = '#f78152';
export const WHITE = '#fff';

// The letter, drawn in a 100 x 100 box.
export const LETTER = 'M24 76 V24 H36 L64 58 V24 H76 V76 H64 L36 42 V76 Z';

// The dot's centre and radius in the same box.
export const DOT = { cx: 80, cy: 20, r: 7 };

export const mark = (size) => `
  <rect x="0" y="0" width="${size}" height="${size}" rx="${size * 0.22}" fill="${BLUE}"/>
  <path transform="scale(${size / 100})" d="${LETTER}" fill="${WHITE}"/>
  <circle cx="${size * 0.8}" cy="${size * 0.2}" r="${size * 0.07}" fill="${ORANGE}"/>`;

export const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="DejaVu Sans, Liberation Sans, sans-serif">${body}</svg>`;
