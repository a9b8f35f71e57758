import { VortaSample } from './vorta-sample';

/**
 * One scope of a VORTA project, a row of "getdatalinkupvorta".
 * Stored whole under "vortaLingkupData" and handed to the sample modal.
 */
export interface VortaLingkup {
  readonly lingkup_kode?: string | number;
  readonly lingkup?: string;
  readonly sample?: readonly VortaSample[] | null;
  readonly [field: string]: unknown;
}

export function emptyVortaLingkup(): VortaLingkup {
  return {};
}

/** The scope's samples; none when `sample` is not a list. */
export function samplesOf(scope: VortaLingkup): readonly VortaSample[] {
  return Array.isArray(scope.sample) ? scope.sample : [];
}
