import { CppPtkpRecord } from './cpp-ptkp-record';

/** One caption and the record's text under it. */
export interface CppPtkpDetailRow {
  readonly caption: string;
  readonly value: string;
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The eleven captions and values a nonconformity's detail shows, in screen order; empty without one. */
export function cppPtkpDetailRows(r: CppPtkpRecord | null): CppPtkpDetailRow[] {
  return [
    ['Kategori', text(r?.kategori)],
    ['Proyek/Lokasi', text(r?.nama_proyek)],
    ['Departemen', text(r?.departemen)],
    ['No. CPP/PTKP', text(r?.cpp_ptkp_no)],
    ['No. Kontrak', text(r?.no_kontrak)],
    ['Tanggal/Jam', r ? `${text(r.tanggal)} ${text(r.jam)}` : ''],
    ['Bentuk Penyimpangan', text(r?.bentuk_penyimpangan)],
    ['Penyebab Utama Penyimpangan', text(r?.penyebab_utama_penyimpangan)],
    ['Akar Masalah', text(r?.akar_masalah)],
    ['Keputusan Jangka Pendek', text(r?.keputusan_pendek)],
    ['Keputusan Jangka Panjang', text(r?.keputusan_panjang)],
  ].map(([caption, value]) => ({ caption, value }));
}
