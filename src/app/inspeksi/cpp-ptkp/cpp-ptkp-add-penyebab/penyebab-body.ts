/*
 * Turns the cause form's value into the flat text record that the save request takes. A null
 * tgl_menyetujui or korektif moves its keys from among the form's fields to the end, where they go
 * out as empty text.
 */
import { CppPtkpPenyebab } from '../../../records/cpp-ptkp/cpp-ptkp-penyebab';
import { PenyebabValue } from '../../../forms/cpp-ptkp/penyebab-form';

/**
 * The inspection form's body: the form's fields first, then the page's own
 * (service, report and units) and the empty texts of what the form left out.
 */
export function penyebabBody(v: PenyebabValue, cppPtkpId: string): CppPtkpPenyebab {
  // Only null counts as left out; an empty string keeps its place among the form's fields. The
  // date decides for nama_menyetujui too: with a null date the name goes out empty.
  const ekstern = v.tgl_menyetujui !== null;
  const korektif = v.korektif !== null;
  // Keys keep insertion order, and the paired spreads exclude each other, so no key is written
  // twice. A null masalah_lain has no counterpart below and is absent altogether.
  const body: Record<string, string> = {
    penyebab_utama: v.penyebab_utama,
    keputusan_pendek_date: v.keputusan_pendek_date,
    keputusan_panjang_date: v.keputusan_panjang_date,
    keputusan_panjang: v.keputusan_panjang,
    tgl_keputusan: v.tgl_keputusan,
    nama_keputusan: v.nama_keputusan,
    nama_jawab: v.nama_jawab,
    jabatan_jawab: v.jabatan_jawab,
    keputusan_pendek: v.keputusan_pendek,
    ...(ekstern
      ? { tgl_menyetujui: v.tgl_menyetujui ?? '', nama_menyetujui: v.nama_menyetujui ?? '' }
      : {}),
    klasifikasi_name: v.klasifikasi_name,
    masalah_name: v.masalah_name,
    ...(v.masalah_lain !== null ? { masalah_lain: v.masalah_lain } : {}),
    ...(korektif ? { korektif: v.korektif ?? '' } : {}),
    service_id: 'saveformcpppenyebab',
    cpp_ptkp_id: cppPtkpId,
    unit_keputusan: v.unit_keputusan,
    unit_jawab: v.unit_jawab,
    ...(ekstern ? {} : { nama_menyetujui: '', tgl_menyetujui: '' }),
    ...(korektif ? {} : { korektif: '' }),
  };
  return body as CppPtkpPenyebab;
}
