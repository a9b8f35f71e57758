import { CHECKLIST_DATA_KEY, PROYEK_DATA_KEY } from './checklist/hand-over-keys';
import { CPP_PTKP_DATA_KEY } from './cpp-ptkp/hand-over-keys';
import {
  LAP_CHECKLIST_DATA_KEY,
  LAP_CPP_PTKP_DATA_KEY,
  LAP_PROYEK_DATA_KEY,
} from './laporan/hand-over-keys';
import {
  MON_AREA_DATA_KEY,
  MON_CPP_PTKP_DATA_KEY,
  MON_CPP_PTKP_TINDAK_LANJUT_DATA_KEY,
  MON_RCA_DATA_KEY,
  MON_RCA_TEMUAN_DETAIL_KEY,
  MON_RCA_TEMUAN_TINDAK_LANJUT_DATA_KEY,
} from './monitoring/hand-over-keys';
import { AREA_DATA_KEY, RCA_DATA_KEY, RCA_TEMUAN_DETAIL_KEY } from './rca/hand-over-keys';
import { VORTA_DATA_KEY, VORTA_LINGKUP_DATA_KEY } from './vorta/hand-over-keys';

/**
 * Every key of the families' hand-over files: what sign-out removes, so the next person on
 * the phone finds none of the last one's records. A new hand-over key belongs here too (a unit
 * test checks it). The photo hand-over's key is a setting and is added by the sign-out itself.
 */
export const HAND_OVER_KEYS: readonly string[] = [
  RCA_DATA_KEY,
  AREA_DATA_KEY,
  RCA_TEMUAN_DETAIL_KEY,
  CPP_PTKP_DATA_KEY,
  PROYEK_DATA_KEY,
  CHECKLIST_DATA_KEY,
  VORTA_DATA_KEY,
  VORTA_LINGKUP_DATA_KEY,
  MON_RCA_DATA_KEY,
  MON_AREA_DATA_KEY,
  MON_RCA_TEMUAN_DETAIL_KEY,
  MON_RCA_TEMUAN_TINDAK_LANJUT_DATA_KEY,
  MON_CPP_PTKP_DATA_KEY,
  MON_CPP_PTKP_TINDAK_LANJUT_DATA_KEY,
  LAP_PROYEK_DATA_KEY,
  LAP_CPP_PTKP_DATA_KEY,
  LAP_CHECKLIST_DATA_KEY,
];
