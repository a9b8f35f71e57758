/*
 * Checks the scaling of a photo into a window with worked sizes for each limiting side, then the
 * bounds and proportions of each result.
 */
import { describe, expect, it } from 'vitest';
import { fitPhoto } from './fit-photo';

describe('fitPhoto', () => {
  it.each([
    // photo w × h, window W × H, drawn width × height
    ['smaller, same shape: enlarged to fill', 195, 422, 390, 844, 390, 844],
    ['smaller and wide: fills the width, band below', 120, 80, 390, 844, 390, 260],
    ['smaller and tall: fills the height, band right', 50, 200, 390, 844, 211, 844],
    ['larger and wide: reduced to the width', 4000, 3000, 390, 844, 390, 292.5],
    ['larger and tall: reduced to the height', 1000, 4000, 390, 844, 211, 844],
    ['exactly the window', 1080, 2340, 1080, 2340, 1080, 2340],
    ['landscape window, portrait photo', 600, 800, 1024, 600, 450, 600],
  ])('%s', (_case, w, h, W, H, width, height) => {
    const fitted = fitPhoto(w, h, W, H);
    expect(fitted.width).toBeCloseTo(width, 6);
    expect(fitted.height).toBeCloseTo(height, 6);
    // Rounding in the division may overshoot the window by a hair, which the small tolerance
    // allows.
    expect(fitted.width <= W + 1e-9 && fitted.height <= H + 1e-9).toBe(true);
    expect(fitted.width / fitted.height).toBeCloseTo(w / h, 6);
  });

  it('draws nothing for an image without size', () => {
    // Without the guard, 0 times an infinite scale would give NaN.
    expect(fitPhoto(0, 0, 390, 844)).toEqual({ width: 0, height: 0 });
  });
});
