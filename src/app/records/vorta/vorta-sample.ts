/** A value of a sample, shown as it arrives. */
export type VortaSampleValue = string | number | null;

/** One sample of a VORTA scope, shown as a six-line table. */
export interface VortaSample {
  readonly pekerjaan?: VortaSampleValue;
  readonly syarat?: VortaSampleValue;
  readonly minimal?: VortaSampleValue;
  readonly actual?: VortaSampleValue;
  readonly perhitungan?: VortaSampleValue;
  readonly dipakai?: VortaSampleValue;
  readonly [field: string]: unknown;
}

/** The table's lines, in order: the field and the label in front of it. */
export const VORTA_SAMPLE_LINES: readonly {
  readonly field: keyof VortaSample & string;
  readonly label: string;
}[] = [
  { field: 'pekerjaan', label: 'Pekerjaan' },
  { field: 'syarat', label: 'Syarat' },
  { field: 'minimal', label: 'Minimal' },
  { field: 'actual', label: 'Actual' },
  { field: 'perhitungan', label: 'Perhitungan' },
  { field: 'dipakai', label: 'Dipakai' },
];

/** A sample's value as text; a missing one is empty. */
export function sampleValue(sample: VortaSample, field: keyof VortaSample & string): string {
  const value = sample[field];
  return value === null || value === undefined ? '' : String(value);
}
