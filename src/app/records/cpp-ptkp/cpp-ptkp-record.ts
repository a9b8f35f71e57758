/** The three kinds of report, as the server writes them. */
export const CPP_PTKP_KATEGORI = ['CPP', 'PTKP Intern', 'PTKP Ekstern'] as const;
export type CppPtkpKategori = (typeof CPP_PTKP_KATEGORI)[number];

/** Only this kind has the customer's approval. */
export const KATEGORI_EKSTERN: CppPtkpKategori = 'PTKP Ekstern';

/** One nonconformity report, a row of "getcpp-ptkp"; kept and shown as received. */
export interface CppPtkpRecord {
  readonly cpp_ptkp_id: string | number;
  readonly cpp_ptkp_no: string;
  readonly no_kontrak: string;
  /** "CPP", "PTKP Intern" or "PTKP Ekstern". */
  readonly kategori: string;
  /** The department's name. */
  readonly departemen: string;
  readonly departemen_id: string | number;
  /** The project where the deviation was found. */
  readonly nama_proyek: string;
  readonly proyek_id: string | number;
  readonly tanggal: string;
  readonly jam: string;
  readonly bentuk_penyimpangan: string;
  /** Name of the person who found it. */
  readonly penemu: string;
  readonly unit_kerja: string;
  readonly penyebab_utama_penyimpangan?: string;
  readonly akar_masalah?: string;
  readonly keputusan_pendek?: string;
  readonly keputusan_panjang?: string;
  /** Addresses of the report's photos. */
  readonly image_file?: readonly string[];
  /** The creator's `user_id`. */
  readonly created_by: string | number;
  /** Added to the stored record by a successful edit. */
  readonly cpp_ptkp_gambar?: string;
  readonly cpp_ptkp_id_auditee?: string;
  readonly cpp_ptkp_id_auditor?: string;
  readonly cpp_ptkp_id_proyek?: string;
}

/** The photo addresses of a report that can be shown. */
export function imagesOf(record: Pick<CppPtkpRecord, 'image_file'> | null | undefined): string[] {
  const list = record?.image_file;
  return Array.isArray(list)
    ? list.filter((a): a is string => typeof a === 'string' && a !== '')
    : [];
}
