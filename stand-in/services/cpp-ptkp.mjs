// CPP/PTKP inspection: the nonconformity reports, their form's choices, their save and their cause.
//
// Shapes kept in the shared db (ids compare as text):
//
// db.cppPtkp: one report each, oldest first (the list shows the newest first), as "getcpp-ptkp"
//   sends it (CppPtkpRecord): { cpp_ptkp_id: text, cpp_ptkp_no, no_kontrak, kategori: 'CPP' |
//   'PTKP Intern' | 'PTKP Ekstern', departemen (name), departemen_id, nama_proyek, proyek_id,
//   tanggal: 'dd-MM-yyyy', jam: 'HH:mm', bentuk_penyimpangan, penemu, unit_kerja,
//   penyebab_utama_penyimpangan, akar_masalah, keputusan_pendek, keputusan_panjang,
//   image_file: [address], created_by: a user_id }
//   plus `penyebab`: the last cause form saved for it, every field as sent (not listed).
// db.cppDepartemen: [{ departemen_id: text, nama_departemen }]
// db.cppProyek: [{ proyek_id: text, nama_proyek, departemen_id: text, auditee_id: text }]
//   (the last project's department is not among db.cppDepartemen)
// db.cppKlasifikasi: [{ klasifikasi_id: number | text, klasifikasi_name }]
// db.cppAkarMasalah: [{ masalah_id: text ('00' is the other cause), masalah_name }]
import { assetUrl } from '../fixtures.mjs';
import { nextId, pad2 as pad, refuse, sameId, trimmed as text } from './common.mjs';

/**
 * user_id and name match the sign-in accounts "staf23" and, below, "auditor"; the id ends up in
 * created_by of the seeded reports.
 */
const STAF_B = { user_id: '1004', name: 'Dewi Lestari', unit: 'Proyek Gedung Kantor Wilayah' };
const AUDITOR_D = { user_id: '1002', name: 'Bayu Prasetyo', unit: 'Divisi QHSE Pusat' };

const DEPARTEMEN = [
  { departemen_id: '21', nama_departemen: 'Departemen Gedung' },
  { departemen_id: '22', nama_departemen: 'Departemen Infrastruktur' },
  { departemen_id: '23', nama_departemen: 'Departemen EPC' },
];

/**
 * departemen_id points into DEPARTEMEN except for project 606, whose department 29 isn't there;
 * saving with that project alone leaves the department blank.
 */
const PROYEK = [
  {
    proyek_id: '601',
    nama_proyek: 'Gedung Kantor Wilayah',
    departemen_id: '21',
    auditee_id: '400',
  },
  { proyek_id: '602', nama_proyek: 'Rumah Sakit Daerah', departemen_id: '21', auditee_id: '401' },
  { proyek_id: '603', nama_proyek: 'Jalan Tol Segmen 2', departemen_id: '22', auditee_id: '402' },
  { proyek_id: '604', nama_proyek: 'Jembatan Sungai Musi', departemen_id: '22', auditee_id: '403' },
  {
    proyek_id: '605',
    nama_proyek: 'Pembangkit Listrik Tenaga Uap',
    departemen_id: '23',
    auditee_id: '404',
  },
  {
    proyek_id: '606',
    nama_proyek: 'Dermaga Pelabuhan Baru',
    departemen_id: '29',
    auditee_id: '405',
  },
];

const KLASIFIKASI = [
  { klasifikasi_id: 1, klasifikasi_name: 'Material' },
  { klasifikasi_id: 2, klasifikasi_name: 'Metode Kerja' },
  { klasifikasi_id: '3', klasifikasi_name: 'Peralatan' },
  { klasifikasi_id: '4', klasifikasi_name: 'Tenaga Kerja' },
];

const AKAR_MASALAH = [
  { masalah_id: '01', masalah_name: 'Kurang pelatihan' },
  { masalah_id: '02', masalah_name: 'Prosedur tidak diikuti' },
  { masalah_id: '03', masalah_name: 'Material tidak sesuai spesifikasi' },
  { masalah_id: '00', masalah_name: 'Lainnya' },
];

/**
 * The order matters to seeding, which picks by remainder, and the exact text matters to saving:
 * "CPP" chooses the number's prefix and "PTKP Ekstern" asks for extra fields in the cause form.
 */
export const KATEGORI = ['CPP', 'PTKP Intern', 'PTKP Ekstern'];
const IMAGES = ['site-a.png', 'site-b.png', 'site-c.png'];
const DEVIATIONS = [
  'Retak rambut pada kolom lantai 2',
  'Besi tulangan tidak sesuai gambar kerja',
  'Elevasi pelat lantai melebihi toleransi',
  'Sambungan las tidak penuh',
  'Beton keropos pada balok',
  'Pemasangan bekisting tidak tegak lurus',
];

/** "yyyy-MM-dd" as the list's "dd-MM-yyyy"; null unless it is one. */
function dayFirst(date) {
  // Turns "2024-03-05" into "05-03-2024". It tests the digit pattern, not the calendar, and
  // callers take null as the sign to refuse.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : null;
}

/**
 * Both PTKP categories share one prefix: id 305 gives "PTKP/2024/305" for either, and
 * "CPP/2024/305" for CPP.
 */
function numberOf(kategori, id) {
  return `${kategori === 'CPP' ? 'CPP' : 'PTKP'}/2024/${String(id).padStart(3, '0')}`;
}

/**
 * Everything is derived from i and the counter, so equal sizes give equal reports. In a new db, i
 * = 4 gives id 305, "PTKP Intern", project 605, the auditor as finder, 05-03-2024 at 12:28 and one
 * photo.
 */
function seeded(db, i) {
  const id = 300 + nextId(db, 'cppPtkp');
  const kategori = KATEGORI[i % 3];
  // Remainder 5 leaves out the sixth project, whose department has no row in DEPARTEMEN; the
  // lookup below has to succeed because dept is read without a check.
  const proyek = PROYEK[i % 5];
  const dept = DEPARTEMEN.find((d) => d.departemen_id === proyek.departemen_id);
  const creator = i % 2 === 0 ? AUDITOR_D : STAF_B;
  // Remainder 1 is also the remainder of "PTKP Intern", so just those seeded reports start with a
  // cause and decisions filled in.
  const withCause = i % 3 === 1;
  // Built and read in UTC, so the machine's time zone can't shift the day. Month 2 is March, and i
  // % 28 brings the day back to 1 after the 28th.
  const day = new Date(Date.UTC(2024, 2, 1 + (i % 28)));
  return {
    cpp_ptkp_id: String(id),
    cpp_ptkp_no: numberOf(kategori, id),
    no_kontrak: `KTR-${proyek.proyek_id}-${pad(i % 100)}`,
    kategori,
    departemen: dept.nama_departemen,
    departemen_id: dept.departemen_id,
    nama_proyek: proyek.nama_proyek,
    proyek_id: proyek.proyek_id,
    tanggal: `${pad(day.getUTCDate())}-${pad(day.getUTCMonth() + 1)}-${day.getUTCFullYear()}`,
    jam: `${pad(8 + (i % 9))}:${pad((i * 7) % 60)}`,
    bentuk_penyimpangan: DEVIATIONS[i % DEVIATIONS.length],
    penemu: creator.name,
    unit_kerja: creator.unit,
    penyebab_utama_penyimpangan: withCause ? 'Pengecoran dilakukan saat hujan' : '',
    akar_masalah: withCause ? 'Prosedur tidak diikuti' : '',
    keputusan_pendek: withCause ? 'Diperbaiki (repair)' : '',
    keputusan_panjang: withCause ? 'Pelatihan ulang metode pengecoran' : '',
    image_file: IMAGES.slice(0, i % 3).map((name) => assetUrl(name)),
    created_by: creator.user_id,
  };
}

export function seed(db, { seedSize = 12 } = {}) {
  db.cppDepartemen = structuredClone(DEPARTEMEN);
  db.cppProyek = structuredClone(PROYEK);
  db.cppKlasifikasi = structuredClone(KLASIFIKASI);
  db.cppAkarMasalah = structuredClone(AKAR_MASALAH);
  db.cppPtkp = [];
  // Six is the least that gives each category two reports and each photo count, 0 to 2, two
  // examples.
  const size = Math.max(6, seedSize);
  for (let i = 0; i < size; i++) db.cppPtkp.push(seeded(db, i));
  // After this the report made from i = 0 is last in the array. getcpp-ptkp reads from the end, so
  // it leads the seeded ones, and a report saved later is pushed behind it and is listed before
  // them all.
  db.cppPtkp.reverse();
}

/**
 * Drops the stored cause form and clones the rest, so a listed row shares no image_file array with
 * the record.
 */
function listed(record) {
  const { penyebab: _cause, ...row } = record;
  return structuredClone(row);
}

/**
 * These are searched as stored, so a date matches in day-first form: "03-2024" finds the March
 * reports, "2024-03" doesn't.
 */
const SEARCHED = [
  'nama_proyek',
  'cpp_ptkp_no',
  'kategori',
  'departemen',
  'bentuk_penyimpangan',
  'tanggal',
];

/**
 * Takes only uploads named like "file[0]" that have content; other files in the request are
 * ignored. What saveFile returns for each goes into the report's image_file.
 */
function photos(files, saveFile) {
  return files
    .filter((f) => /^file\[\d+\]$/.test(f.field) && f.size > 0)
    .map((f) => saveFile(f.data, f.filename || `${Date.now()}.png`, f.type || 'image/png'));
}

export const handlers = {
  'getcpp-ptkp'({ fields }, { db }) {
    if (!['INSPEKSI', 'MONITORING'].includes(fields.module)) return refuse('Module tidak dikenal');
    // text is the trimming helper here, so keywords of spaces alone count as no search and list
    // all reports.
    const term = text(fields.keywords).toLowerCase();
    const rows = [];
    // Walks backwards because new reports are pushed at the end and have to come first in the
    // list.
    for (let i = db.cppPtkp.length - 1; i >= 0; i--) {
      const r = db.cppPtkp[i];
      if (
        term &&
        !SEARCHED.some((k) =>
          String(r[k] ?? '')
            .toLowerCase()
            .includes(term),
        )
      )
        continue;
      rows.push(listed(r));
    }
    if (rows.length === 0) {
      return {
        result: false,
        msg: term
          ? `CPP/PTKP dengan kata kunci "${fields.keywords}" tidak ditemukan`
          : 'Data CPP/PTKP tidak ditemukan',
        data: [],
      };
    }
    return { result: true, msg: 'Data CPP/PTKP', data: rows };
  },

  getdepartement(_req, { db }) {
    return { result: true, msg: 'Data departemen', data: db.cppDepartemen };
  },

  // Without a department every project is returned, including 606. An empty outcome still has
  // result true, unlike the report list, and auditee_id is left out of the rows.
  getproyek({ fields }, { db }) {
    const dept = text(fields.departemen_id);
    const rows = db.cppProyek
      .filter((p) => dept === '' || sameId(p.departemen_id, dept))
      .map(({ proyek_id, nama_proyek, departemen_id }) => ({
        proyek_id,
        nama_proyek,
        departemen_id,
      }));
    return {
      result: true,
      msg: rows.length ? 'Data proyek' : 'Proyek tidak ditemukan',
      data: rows,
    };
  },

  'savecpp-ptkp'({ fields, files }, { db, saveFile }) {
    // All checks run before a record is created or changed and before a photo is stored, so a
    // refused save leaves nothing behind.
    const kategori = text(fields.ptkp_kategori);
    if (!KATEGORI.includes(kategori)) return refuse('Kategori tidak dikenal');
    const tanggal = dayFirst(text(fields.ptkp_tanggal));
    if (!tanggal) return refuse('Tanggal harus berbentuk yyyy-MM-dd');
    const jam = text(fields.ptkp_jam);
    if (!/^\d{2}:\d{2}$/.test(jam)) return refuse('Jam harus berbentuk HH:mm');
    for (const [key, label] of [
      ['ptkp_penyimpangan', 'Bentuk penyimpangan'],
      ['penemu', 'Nama penemu'],
      ['unit_kerja', 'Unit kerja penemu'],
    ]) {
      if (text(fields[key]) === '') return refuse(`${label} wajib diisi`);
    }
    // Three outcomes: null when no project was sent, undefined when the id is unknown, which is
    // refused next, or the project found.
    const proyek = text(fields.id_proyek)
      ? db.cppProyek.find((p) => sameId(p.proyek_id, fields.id_proyek))
      : null;
    if (text(fields.id_proyek) && !proyek) return refuse('Proyek tidak dikenal');
    // A department sent by itself wins over the project's. If none was sent, the project's is
    // used: project 603 alone gives department 22.
    const deptId = text(fields.id_departement) || (proyek?.departemen_id ?? '');
    const dept = db.cppDepartemen.find((d) => sameId(d.departemen_id, deptId)) ?? null;
    // Only a department that was sent is refused when unknown; one inherited from the project may
    // be missing, and dept then stays null.
    if (text(fields.id_departement) && !dept) return refuse('Departemen tidak dikenal');

    const editing = text(fields.cpp_ptkp_id) !== '';
    let record;
    if (editing) {
      record = db.cppPtkp.find((r) => sameId(r.cpp_ptkp_id, fields.cpp_ptkp_id));
      if (!record) return refuse('Temuan CPP/PTKP tidak ditemukan');
    } else {
      // The counter is shared with seeding, so ids continue from it: after 12 seeded reports the
      // first new one is 913.
      const id = 900 + nextId(db, 'cppPtkp');
      // Holds what the form doesn't carry. Number, contract and creator are set here once, so a
      // later edit keeps them, and the cause fields stay empty until saveformcpppenyebab fills
      // them.
      record = {
        cpp_ptkp_id: String(id),
        cpp_ptkp_no: numberOf(kategori, id),
        no_kontrak: proyek ? `KTR-${proyek.proyek_id}-BARU` : '',
        penyebab_utama_penyimpangan: '',
        akar_masalah: '',
        keputusan_pendek: '',
        keputusan_panjang: '',
        image_file: [],
        created_by: text(fields.user_id),
      };
      db.cppPtkp.push(record);
    }
    // Runs for new and edited reports alike and replaces all these fields, so an edit sent without
    // a project clears the project name and id.
    Object.assign(record, {
      kategori,
      departemen: dept?.nama_departemen ?? '',
      departemen_id: dept?.departemen_id ?? '',
      nama_proyek: proyek?.nama_proyek ?? '',
      proyek_id: proyek?.proyek_id ?? '',
      tanggal,
      jam,
      bentuk_penyimpangan: text(fields.ptkp_penyimpangan),
      penemu: text(fields.penemu),
      unit_kerja: text(fields.unit_kerja),
    });
    const added = photos(files, saveFile);
    // Photos are added to those already there; an edit without files leaves the list as it was.
    record.image_file = [...record.image_file, ...added];
    // The reply differs from the stored record: the date goes back as yyyy-MM-dd, as sent, "09:10"
    // becomes "09:10:00", and the picture is the bare file name of the last photo added in this
    // request, or empty without one.
    return {
      result: true,
      msg: editing ? 'Temuan CPP/PTKP berhasil diperbarui' : 'Temuan CPP/PTKP berhasil disimpan',
      data: {
        cpp_ptkp_no_cpp: record.cpp_ptkp_no,
        cpp_ptkp_no_kontrak: record.no_kontrak,
        cpp_ptkp_tanggal: text(fields.ptkp_tanggal),
        cpp_ptkp_jam: `${jam}:00`,
        cpp_ptkp_kategori: kategori,
        cpp_ptkp_penyimpangan: record.bentuk_penyimpangan,
        cpp_ptkp_id_auditor: text(fields.id_auditor),
        cpp_ptkp_unit_kerja: record.unit_kerja,
        cpp_ptkp_gambar: added.length ? added.at(-1).split('/').pop() : '',
        cpp_ptkp_id_auditee: proyek?.auditee_id ?? '',
        cpp_ptkp_id_proyek: record.proyek_id,
      },
    };
  },

  getformcpppenyebab(_req, { db }) {
    return {
      result: true,
      msg: 'Form penyebab',
      data: { klasifikasi: db.cppKlasifikasi, akar_masalah: db.cppAkarMasalah },
    };
  },

  // Saves the cause for an existing report. Which fields are required depends on the stored
  // category, not on anything in this request.
  saveformcpppenyebab({ fields, fieldList }, { db }) {
    const record = db.cppPtkp.find((r) => sameId(r.cpp_ptkp_id, fields.cpp_ptkp_id));
    if (!record) return refuse('Temuan CPP/PTKP tidak ditemukan');
    const dates = ['keputusan_pendek_date', 'keputusan_panjang_date', 'tgl_keputusan'];
    const names = ['nama_keputusan', 'nama_jawab', 'jabatan_jawab'];
    const ekstern = record.kategori === 'PTKP Ekstern';
    // An external report also needs the approval date and the approver's name; adding them to the
    // lists puts them through the same checks below.
    if (ekstern) {
      dates.push('tgl_menyetujui');
      names.push('nama_menyetujui');
    }
    for (const key of dates) {
      if (!dayFirst(text(fields[key]))) return refuse(`${key} harus berbentuk yyyy-MM-dd`);
    }
    for (const key of names) if (text(fields[key]) === '') return refuse(`${key} wajib diisi`);
    // Both units must be ids from db.cppDepartemen, so a missing one is refused as unknown.
    for (const key of ['unit_keputusan', 'unit_jawab']) {
      if (!db.cppDepartemen.some((d) => sameId(d.departemen_id, fields[key])))
        return refuse(`${key} tidak dikenal`);
    }
    // An optional remark joined to the short-term decision: "Diperbaiki" with "(repair)" is stored
    // as "Diperbaiki (repair)".
    const korektif = text(fields.korektif);
    // The first four fields are what the report list shows; penyebab keeps the whole form as sent,
    // and listed() leaves it out. Saving again replaces both, and when a field name repeats in
    // fieldList the last value is kept.
    Object.assign(record, {
      penyebab_utama_penyimpangan: text(fields.penyebab_utama),
      akar_masalah: text(fields.masalah_name),
      keputusan_pendek: korektif
        ? `${text(fields.keputusan_pendek)} ${korektif}`
        : text(fields.keputusan_pendek),
      keputusan_panjang: text(fields.keputusan_panjang),
      penyebab: Object.fromEntries(fieldList),
    });
    return { result: true, msg: 'Penyebab CPP/PTKP berhasil disimpan', data: null };
  },
};
