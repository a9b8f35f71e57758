/*
 * Supplies sample server data for tests: a complete report, a list answer and two sets of choices.
 * The functions build new objects on each call, while the constants are shared by every test that
 * imports them, so a change made to one would carry over.
 */
import { CppPtkpRecord } from '../app/records/cpp-ptkp/cpp-ptkp-record';

/** A stored report as "getcpp-ptkp" sends it. */
export function cppPtkpRecord(over: Partial<CppPtkpRecord> = {}): CppPtkpRecord {
  // `over` is spread last, so its fields win over the defaults, even one given explicitly as
  // undefined.
  return {
    cpp_ptkp_id: '31',
    cpp_ptkp_no: 'CPP/2024/031',
    no_kontrak: 'KTR-77',
    kategori: 'CPP',
    departemen: 'Departemen Gedung',
    departemen_id: '11',
    nama_proyek: 'Gedung Kantor Wilayah',
    proyek_id: '501',
    tanggal: '05-03-2024',
    jam: '09:30',
    bentuk_penyimpangan: 'Retak pada kolom',
    penemu: 'Bayu Prasetyo',
    unit_kerja: 'QHSE',
    penyebab_utama_penyimpangan: '',
    akar_masalah: '',
    keputusan_pendek: '',
    keputusan_panjang: '',
    image_file: ['https://img.test/a.png', 'https://img.test/b.png'],
    created_by: '1002',
    ...over,
  };
}

/** "getcpp-ptkp" answering with these reports' projects as names. */
export function cppList(...names: string[]) {
  // Ids count from 1 in the order of the names: "A", "B" gives ids "1" and "2". Calling it without
  // names gives a successful answer with an empty list.
  return {
    result: true,
    msg: 'ok',
    data: names.map((nama_proyek, i) => cppPtkpRecord({ cpp_ptkp_id: String(i + 1), nama_proyek })),
  };
}

/** A "getformcpppenyebab" data: ids as numbers and texts, the other cause last. */
export const PENYEBAB_OPTIONS = {
  klasifikasi: [
    { klasifikasi_id: 1, klasifikasi_name: 'Material' },
    { klasifikasi_id: 2, klasifikasi_name: 'Metode Kerja' },
    { klasifikasi_id: '3', klasifikasi_name: 'Peralatan' },
  ],
  akar_masalah: [
    { masalah_id: '01', masalah_name: 'Kurang pelatihan' },
    { masalah_id: '02', masalah_name: 'Prosedur tidak diikuti' },
    { masalah_id: '00', masalah_name: 'Lainnya' },
  ],
};
/** "getdepartement" data. */
export const UNITS = [
  { departemen_id: '21', nama_departemen: 'Departemen Gedung' },
  { departemen_id: '22', nama_departemen: 'Departemen Infrastruktur' },
];
