// Checklists: the projects of an auditor, their checklists, the category and sub-category
// choices, the item sheet of each piece of equipment and the answers saved from the form.
//
// Shapes kept in the db (ids compare as text, since request fields arrive as text):
// db.checklistProjects: { proyek_id: number | text (one holds "/"), proyek, departemen,
//   departemen_id, auditor_ids: [auditor_id, ...] (not sent) }, in list order.
// db.checklists: one checklist each, in the order created, exactly as "getdatachecklist" sends it
//   plus proyek_id: { cheklist_id, proyek_id, tanggal (the local day "YYYY-MM-DD"), lokasi, kategori_id,
//   kategori_name, sub_kategori_id (a kode_alat_id), sub_kategori_name }.
// db.checklistKategori: [{ kategori_id, desc }]; db.checklistSubKategori: [{ kode_alat_id, kategori_id, desc }].
// db.checklistSheets: kode_alat_id -> the item rows of "getdatachecklistinspeksi". The first project's
//   checklists: "Tower crane TC-1 sisi utara" (sheet "TC-300", 300 items), "Area galian basement"
//   ("EXC-01", 7 items, some rows carrying their own `checked`) and "Genset kantor lapangan"
//   ("GEN-01", two items sharing a code).
// db.checklistAnswers: every "savedatachecklistinspeksi" body, as { seq, at, items: parsed `data` }.

import { emptyList, refuse, sameId } from './common.mjs';

/**
 * Kept as text because the project search looks up String(auditor_id) in auditor_ids with
 * includes(), which would not match a number.
 */
const INSPEKTUR = '2001';
const AUDITOR = '2002';

const PROJECT_NAMES = [
  'Pembangunan Jalan Tol Segmen 2',
  'Gedung Kantor Wilayah',
  'Jembatan Sungai Musi',
  'Bendungan Way Sekampung',
  'Rumah Sakit Daerah',
  'Terminal Peti Kemas',
];
/**
 * Ids are numbers in some rows and text in others, here and in the categories below, so code that
 * compares them has to go through sameId or String().
 */
const DEPARTMENTS = [
  { departemen_id: 11, departemen: 'Departemen Infrastruktur 1' },
  { departemen_id: '12', departemen: 'Departemen Gedung' },
  { departemen_id: 13, departemen: 'Departemen EPC' },
];

const KATEGORI = [
  { kategori_id: 1, desc: 'Alat Berat' },
  { kategori_id: '2', desc: 'Alat Angkat' },
  { kategori_id: 3, desc: 'Kelistrikan' },
];
const SUB_KATEGORI = [
  { kode_alat_id: 'EXC-01', kategori_id: 1, desc: 'Excavator' },
  { kode_alat_id: 'BLD-02', kategori_id: 1, desc: 'Bulldozer' },
  { kode_alat_id: 'TC-300', kategori_id: '2', desc: 'Tower Crane (lengkap)' },
  { kode_alat_id: 'MC-01', kategori_id: '2', desc: 'Mobile Crane' },
  { kode_alat_id: 'GEN-01', kategori_id: 3, desc: 'Genset' },
];

/**
 * extra is spread last, so it can add keys such as checked or override the three standard ones.
 */
function item(kode, name, extra = {}) {
  return {
    uraian_mesin_id: `${kode}-id`,
    uraian_mesin_kode: kode,
    uraian_mesin_name: name,
    ...extra,
  };
}

/**
 * Codes are padded to three digits, so n = 7 with prefix "TC" gives "TC-007".
 */
function crane(count, prefix) {
  const rows = [];
  for (let n = 1; n <= count; n++) {
    const kode = `${prefix}-${String(n).padStart(3, '0')}`;
    rows.push(item(kode, `Pemeriksaan komponen tower crane nomor ${n}: baut, las dan pelumasan`));
  }
  return rows;
}

/**
 * Builds new rows on each call, so one seeded db does not share its sheets with the next.
 */
function sheets() {
  return {
    'EXC-01': [
      item('E-01', 'Kondisi bucket dan gigi bucket'),
      item('E-02', 'Kebocoran oli hidrolik pada silinder boom'),
      item('E-03', 'Lampu kerja dan alarm mundur berfungsi'),
      item('E-04', 'Sabuk pengaman operator', { checked: '0' }),
      item('E-05', 'APAR tersedia di kabin', { checked: '1' }),
      item('E-06', 'Kaca kabin tidak retak', { checked: 1 }),
      item('E-07', 'Rem parkir berfungsi', { checked: true, usulan: 'Sudah diperiksa' }),
    ],
    'BLD-02': [item('B-01', 'Blade dan ripper'), item('B-02', 'Track dan sprocket')],
    'TC-300': crane(300, 'TC'),
    'MC-01': [
      item('M-01', 'Load chart tersedia di kabin'),
      item('M-02', 'Outrigger terpasang penuh'),
    ],
    'GEN-01': [
      item('G-01', 'Grounding genset terpasang'),
      item('G-02', 'Panel tertutup dan terkunci'),
      item('G-03', 'Kabel keluaran fasa R tidak terkelupas'),
      item('G-03', 'Kabel keluaran fasa S tidak terkelupas'),
    ],
  };
}

/**
 * Mixes the kinds of id a client must cope with: 0 gives the number 300, 1 the text with slashes,
 * 2 "CKL-7002", 3 the number 303 and 5 "CKL-7005".
 */
function projectId(i) {
  if (i === 1) return 'PRJ/2024/002';
  return i % 3 === 2 ? `CKL-${7000 + i}` : 300 + i;
}

/**
 * Departments and names repeat by remainder, and a suffix keeps repeated names apart: i = 6 has id
 * 306, the first department and the first name followed by "Paket 7".
 */
function project(i, auditorIds) {
  const dept = DEPARTMENTS[i % DEPARTMENTS.length];
  const base = PROJECT_NAMES[i % PROJECT_NAMES.length];
  return {
    proyek_id: projectId(i),
    proyek: i < PROJECT_NAMES.length ? `Proyek ${base}` : `Proyek ${base} Paket ${i + 1}`,
    departemen: dept.departemen,
    departemen_id: dept.departemen_id,
    auditor_ids: auditorIds,
  };
}

export function nextChecklistId(db) {
  // The counter lives in the db, so a fresh db starts again at 881. With the default size the seed
  // uses 881 to 894.
  db.checklistSeq = (db.checklistSeq ?? 880) + 1;
  return db.checklistSeq;
}

/**
 * sub must point to a category in KATEGORI, or reading kategori.desc throws. textId changes only
 * the form of the id, as in "CK-882"; the number is still taken from the same counter.
 */
function checklist(db, p, sub, lokasi, tanggal, textId = false) {
  const kategori = KATEGORI.find((k) => String(k.kategori_id) === String(sub.kategori_id));
  const id = nextChecklistId(db);
  return {
    cheklist_id: textId ? `CK-${id}` : id,
    proyek_id: p.proyek_id,
    tanggal,
    lokasi,
    kategori_id: kategori.kategori_id,
    kategori_name: kategori.desc,
    sub_kategori_id: sub.kode_alat_id,
    sub_kategori_name: sub.desc,
  };
}

export function seed(db, { seedSize = 12 } = {}) {
  // At least two, since the fixed checklists below belong to the first and second project of
  // INSPEKTUR.
  const size = Math.max(2, seedSize);
  db.checklistProjects = [];
  db.checklists = [];
  // Rows are copied because the constants outlive a reset; a change made to the db must not reach
  // them.
  db.checklistKategori = KATEGORI.map((k) => ({ ...k }));
  db.checklistSubKategori = SUB_KATEGORI.map((s) => ({ ...s }));
  db.checklistSheets = sheets();
  db.checklistAnswers = [];
  for (let i = 0; i < size; i++) db.checklistProjects.push(project(i, [INSPEKTUR]));
  for (let i = 0; i < 2; i++) {
    // Numbering goes on after the main list, so ids stay distinct: with size 12 these two get 312
    // and 313. They belong to the other auditor and must not turn up in the first one's search.
    const p = project(i + size, [AUDITOR]);
    p.proyek = `Proyek Auditor Lain ${i + 1}`;
    db.checklistProjects.push(p);
  }
  const [first, second] = db.checklistProjects;
  const sub = (kode) => SUB_KATEGORI.find((s) => s.kode_alat_id === kode);
  db.checklists.push(
    checklist(db, first, sub('EXC-01'), 'Area galian basement', '2024-03-05'),
    checklist(db, first, sub('TC-300'), 'Tower crane TC-1 sisi utara', '2024-03-06', true),
    checklist(db, first, sub('GEN-01'), 'Genset kantor lapangan', '2024-03-07'),
    checklist(db, second, sub('MC-01'), 'Area erection girder', '2024-04-01'),
  );
  // Starts at 2 because the first two projects have their checklists already. The cap limits large
  // seeds: with seedSize 1000 there are 1000 such projects but only 198 checklists from this loop.
  for (let i = 2; i < Math.min(size, 200); i++) {
    const p = db.checklistProjects[i];
    db.checklists.push(
      checklist(db, p, SUB_KATEGORI[i % SUB_KATEGORI.length], `Zona kerja ${i + 1}`, '2024-05-10'),
    );
  }
}

const same = sameId;
/**
 * Only the value is lowercased here; term must arrive in lower case.
 */
const contains = (value, term) =>
  String(value ?? '')
    .toLowerCase()
    .includes(term);
/**
 * Text made only of spaces counts as empty, while the number 0 counts as filled.
 */
const filled = (v) => String(v ?? '').trim() !== '';

// A date, maybe with a time and an offset: "2027-01-04T21:27:45.004+07:00".
const DATE_TIME =
  /^(\d{4}-\d{2}-\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * The day the server lists a checklist under ("YYYY-MM-DD"): the date an ISO text names is
 * already its own offset's local day. A text that is no date is kept as sent.
 */
export function localDay(sent) {
  // Nothing is converted to UTC: "2027-01-05T01:00+07:00" gives 2027-01-05, although it is still
  // the 4th in UTC. The pattern checks only the layout of the digits, so "2024-13-45" passes too.
  const match = DATE_TIME.exec(String(sent ?? '').trim());
  return match ? match[1] : String(sent ?? '');
}

/**
 * Drops proyek_id, which is stored for filtering and is not part of a listed row.
 */
function row(c) {
  const { proyek_id: _p, ...shown } = c;
  return shown;
}

/**
 * Each key is the service_id a request must carry. The plain objects built here have no status, so
 * they go out as 200 and the client has to read result to learn of a failure.
 */
export const handlers = {
  getdataproyekchecklist({ fields }, { db }) {
    const auditor = String(fields.auditor_id ?? '');
    const typed = String(fields.keywords ?? '');
    const term = typed.trim().toLowerCase();
    const rows = db.checklistProjects
      .filter((p) => auditor !== '' && p.auditor_ids.includes(auditor))
      .filter((p) => !term || contains(p.proyek, term) || contains(p.departemen, term))
      .map(({ auditor_ids: _a, ...p }) => p);
    if (rows.length === 0) {
      return {
        result: false,
        msg: term
          ? `Proyek dengan kata kunci "${typed}" tidak ditemukan`
          : 'Belum ada proyek checklist',
        data: [],
      };
    }
    return { result: true, msg: 'Data proyek checklist', data: rows };
  },

  getdatachecklist({ fields }, { db }) {
    const rows = db.checklists.filter((c) => same(c.proyek_id, fields.proyek_id)).map(row);
    if (rows.length === 0) return emptyList('Belum ada checklist');
    return { result: true, msg: 'Data checklist', data: rows };
  },

  getdatachecklistkategori(_req, { db }) {
    return { result: true, msg: 'Data kategori', data: db.checklistKategori };
  },

  // An unknown category gives result false with an empty list, and kategori_id is left out of the
  // rows sent.
  getdatachecklistsubkategori({ fields }, { db }) {
    const id = String(fields.kategori_id ?? '');
    if (id === '') return emptyList('Kategori belum dipilih');
    const rows = db.checklistSubKategori
      .filter((s) => same(s.kategori_id, id))
      .map(({ kode_alat_id, desc }) => ({ kode_alat_id, desc }));
    return {
      result: rows.length > 0,
      msg: rows.length ? 'Data sub kategori' : 'Sub kategori kosong',
      data: rows,
    };
  },

  savedatachecklist({ fields }, { db }) {
    const p = db.checklistProjects.find((x) => same(x.proyek_id, fields.proyek_id));
    if (!p) return refuse('Proyek tidak ditemukan');
    // Checked in this order, so the message names the first field that is empty.
    for (const [name, label] of [
      ['tanggal', 'Tanggal inspeksi'],
      ['lokasi', 'Lokasi audit'],
      ['kategori', 'Kategori'],
      ['sub_kategori', 'Sub kategori'],
    ]) {
      if (!filled(fields[name])) return refuse(`${label} wajib diisi`);
    }
    const kategori = db.checklistKategori.find((k) => same(k.kategori_id, fields.kategori));
    // The sub-category must belong to the category sent: "TC-300" with category 1 is refused
    // although both exist.
    const sub = db.checklistSubKategori.find(
      (s) => same(s.kode_alat_id, fields.sub_kategori) && same(s.kategori_id, fields.kategori),
    );
    if (!kategori || !sub) return refuse('Sub kategori tidak sesuai dengan kategori');
    // Ids and names come from the stored rows, so the checklist keeps their number or text type
    // whatever the form sent.
    const values = {
      tanggal: localDay(fields.tanggal),
      lokasi: fields.lokasi,
      kategori_id: kategori.kategori_id,
      kategori_name: kategori.desc,
      sub_kategori_id: sub.kode_alat_id,
      sub_kategori_name: sub.desc,
    };
    const assign = String(fields.assign_id ?? '');
    // An empty or missing assign_id creates a checklist; any other value edits the one with that
    // id.
    if (assign === '') {
      const id = nextChecklistId(db);
      db.checklists.push({ cheklist_id: id, proyek_id: p.proyek_id, ...values });
      return { result: true, msg: 'Checklist berhasil ditambahkan', data: { cheklist_id: id } };
    }
    const found = db.checklists.find((c) => same(c.cheklist_id, assign));
    if (!found) return refuse('Checklist tidak ditemukan');
    // Changed in place, so the checklist keeps its id, its project and its position in the list.
    Object.assign(found, values);
    return {
      result: true,
      msg: 'Checklist berhasil diperbarui',
      data: { cheklist_id: found.cheklist_id },
    };
  },

  getdatachecklistinspeksi({ fields }, { db }) {
    const rows = db.checklistSheets[String(fields.kode_alat_id ?? '')];
    if (!rows) return emptyList('Item checklist tidak ditemukan');
    // Cloned so that whoever changes the returned rows leaves the seeded sheet as it was.
    return { result: true, msg: 'Item checklist', data: structuredClone(rows) };
  },

  savedatachecklistinspeksi({ fields }, { db }) {
    let items;
    try {
      // A missing data field becomes an empty text, which is not valid JSON and is refused like
      // any other malformed input.
      items = JSON.parse(String(fields.data ?? ''));
    } catch {
      return refuse('Data checklist tidak valid');
    }
    if (!Array.isArray(items)) return refuse('Data checklist tidak valid');
    db.checklistAnswers.push({
      seq: db.checklistAnswers.length + 1,
      at: new Date().toISOString(),
      items,
    });
    // Counts 1 and "1" as ticked but not true, whose text is "true". A null entry is tolerated and
    // counts as unticked.
    const on = items.filter((i) => String(i?.checklist) === '1').length;
    return {
      result: true,
      msg: `Checklist inspeksi tersimpan (${on} dari ${items.length} item bertanda)`,
      data: null,
    };
  },
};
