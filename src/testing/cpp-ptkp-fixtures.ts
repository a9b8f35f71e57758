import { CppPtkpRecord } from '../app/records/cpp-ptkp/cpp-ptkp-record';

/** A stored report as "getcpp-ptkp" sends it. */
export function cppPtkpRecord(over: Partial<CppPtkpRecord> = {}): CppPtkpRecord {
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
  return {
    result: true,
    msg: 'ok',
    data: names.map((nama_proyek, i) => cppPtkpRecord({ cpp_ptkp_id: String(i + 1), nama_proyek })),
  };
}
