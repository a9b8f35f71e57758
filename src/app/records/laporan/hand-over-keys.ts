/** Store keys under which the report pages hand a tapped row to the next page. */
export const LAP_PROYEK_DATA_KEY = 'lapProyekData';
export const LAP_CPP_PTKP_DATA_KEY = 'lapCppPtkpData';
export const LAP_CHECKLIST_DATA_KEY = 'lapCheckListData';

/** What the checklist report reads of the stored checklist. */
export interface ChecklistReportRecord {
  readonly cheklist_id: string | number;
  readonly kategori_id?: string | number | null;
}
