import { PenyebabValue } from '../../../forms/cpp-ptkp/penyebab-form';
import { CppPtkpPenyebab } from '../../../records/cpp-ptkp/cpp-ptkp-penyebab';

/**
 * The monitoring form's body, in one order: service and record first, then the
 * form's fields as they stand on screen; `masalah_lain` only for the other root
 * cause, the approval as "" unless the record is "PTKP Ekstern".
 */
export function monitoringPenyebabBody(v: PenyebabValue, cppPtkpId: string): CppPtkpPenyebab {
  return {
    service_id: 'saveformcpppenyebab',
    cpp_ptkp_id: cppPtkpId,
    penyebab_utama: v.penyebab_utama,
    klasifikasi_name: v.klasifikasi_name,
    masalah_name: v.masalah_name,
    ...(v.masalah_lain !== null ? { masalah_lain: v.masalah_lain } : {}),
    keputusan_pendek_date: v.keputusan_pendek_date,
    keputusan_pendek: v.keputusan_pendek,
    korektif: v.korektif ?? '',
    keputusan_panjang_date: v.keputusan_panjang_date,
    keputusan_panjang: v.keputusan_panjang,
    tgl_keputusan: v.tgl_keputusan,
    unit_keputusan: v.unit_keputusan,
    nama_keputusan: v.nama_keputusan,
    unit_jawab: v.unit_jawab,
    nama_jawab: v.nama_jawab,
    jabatan_jawab: v.jabatan_jawab,
    tgl_menyetujui: v.tgl_menyetujui ?? '',
    nama_menyetujui: v.nama_menyetujui ?? '',
  };
}
