export interface FittedSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Size at which a w × h photo is drawn from the top-left corner of a W × H surface:
 * scaled by min(W / w, H / h), so it fits on both axes and keeps its proportions.
 */
export function fitPhoto(w: number, h: number, W: number, H: number): FittedSize {
  if (!(w > 0 && h > 0)) return { width: 0, height: 0 };
  const s = Math.min(W / w, H / h);
  return { width: w * s, height: h * s };
}
