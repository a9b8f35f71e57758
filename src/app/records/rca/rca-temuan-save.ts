import { RcaTemuan } from './rca-temuan';

/** Where a finding is saved: its ids and its area, as "savetemuanrca" carries them. */
export interface TemuanPlace {
  /** Empty for a new finding. */
  readonly finding_id: string;
  readonly finding_no: string;
  readonly finding_assign_id: string;
  readonly finding_auditee_id: string;
  readonly finding_auditor_id: string;
  /** The area's name. */
  readonly finding_lokasi: string;
}

/** The seven fields of the finding form, as request text. */
export interface TemuanFindingFields {
  readonly finding_unsave: string;
  readonly finding_melanggar: string;
  readonly finding_jumlah: string;
  readonly finding_uraian: string;
  readonly finding_bahaya_value: string;
  readonly finding_indikator_name: string;
  /** Empty unless the indicator is "Lain-lain". */
  readonly finding_indikator_other: string;
}

/** The `data` of a successful "savetemuanrca" reply: the saved finding's fields. */
export type SavedTemuan = Readonly<Record<string, unknown>>;

/** The department and project ids a new RCA is saved with. */
export interface RcaChoiceIds {
  readonly departemen_id: string;
  readonly proyek_id: string;
}

/** The saved finding's fields that a successful edit copies into the stored finding. */
export const SAVED_FINDING_FIELDS = [
  'finding_attachment',
  'finding_bahaya_id',
  'finding_baik',
  'finding_date',
  'finding_indikator_id',
  'finding_jumlah',
  'finding_level_id',
  'finding_lokasi',
  'finding_melanggar',
  'finding_nilai_indikator',
  'finding_unsave',
  'finding_uraian',
] as const;

/** The stored finding with the saved fields the reply carries; the other fields stay. */
export function withSavedFields(finding: RcaTemuan, saved: unknown): RcaTemuan {
  if (typeof saved !== 'object' || saved === null || Array.isArray(saved)) return finding;
  const values = saved as Readonly<Record<string, unknown>>;
  const copied = SAVED_FINDING_FIELDS.filter((k) => values[k] !== undefined).map((k) => [
    k,
    values[k],
  ]);
  return { ...finding, ...Object.fromEntries(copied) };
}
