// RCA inspection: the RCAs, their audit areas and the findings of an area.
//
// Shapes kept in the shared db (other services read and append to them; ids compare as text,
// String(a) === String(b), since request fields always arrive as text):
//
// db.rcas: one RCA each, in the order created (the list shows the last created first).
//   { rca_id: number | string, name, desc, date, start_hour, end_hour, cuaca: text,
//     status: 'RCA Team' | 'RCA Individu', auditee_id: text, score: number | text,
//     auditor_ids: [auditor_id, ...]   who sees the RCA in "getdatarca" (the creator first),
//     count_style?: 'number' | 'text' | 'list'   how the reply writes `temuan` (default 'number'),
//     ...any other field is sent along as it is }
//   The reply adds `temuan` = { open, closed }, counted from db.findings of the RCA:
//   index 4 counts findings whose hazard level (finding_bahaya_value) is below 4, index 5 those of 4 and up;
//   open = finding_status starting with "Open", closed = "Closed".
//
// db.areas: one audit area each, addressed by its RCA and its name (no request carries an area id).
//   { assign_id: text, rca_id: text, name: text, pekerja_baik: text (as typed) }
//
// db.findings: one finding each, exactly as "getdatatemuanrca" sends it (RcaTemuan):
//   { finding_id: text, finding_no: number, finding_assign_id: text (the rca_id), finding_auditee_id,
//     finding_auditor_id, finding_lokasi: the area's name, finding_unsave, finding_melanggar, finding_jumlah,
//     finding_uraian: markup, finding_bahaya_value, finding_indikator_name, finding_indikator_other,
//     finding_status: 'Open' | 'Open (Rejected)' | 'Closed', finding_date: 'dd-MM-yyyy',
//     auditor_name, attachment: [{ file: address }], reject_closed: 0 | 1 }
//   reject_closed is sent only to module "MONITORING".
//
// For other services: findRca(db, id), countsByRca(findings) and summary(rca, counts) (one list
// row with its `temuan` counts); ids and reply shapes come from common.mjs.
import { assetUrl } from '../fixtures.mjs';
import { emptyList, nextId, pad2, refuse, sameId } from './common.mjs';

const INSPEKTUR = { auditor_id: '2001', name: 'Rina Wulandari' };
const AUDITOR = { auditor_id: '2002', name: 'Bayu Prasetyo' };

export function findRca(db, id) {
  return db.rcas.find((r) => sameId(r.rca_id, id)) ?? null;
}

const dayFirst = (d) =>
  `${pad2(d.getUTCDate())}-${pad2(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;

/** Markup as the server keeps it; some of it must never reach the page unsanitised. */
const URAIAN = [
  '<p>Pekerja tidak memakai <strong>helm pengaman</strong> saat bekerja di ketinggian.</p><img src="x.png" onerror="window.__rcaXss=(window.__rcaXss||0)+1">',
  '<p>Tangga darurat terhalang <em>material bekisting</em>.</p><script>window.__rcaXss=(window.__rcaXss||0)+1</script>',
  '<ul><li>Kabel listrik terkelupas</li><li>Panel tanpa penutup</li></ul>',
  '<p>APAR kedaluwarsa di <a href="javascript:window.__rcaXss=(window.__rcaXss||0)+1">gudang</a>.</p>',
  '<p style="color:red" onclick="window.__rcaXss=1">Lubang galian tanpa <b>pagar pengaman</b>.</p>',
  '<p>Perancah tidak dipasang <span class="catatan">papan kaki</span>.</p>',
];

/** The finding form's choice lists ("getformtemuanrca"); seeded findings use only these. */
export const TEMUAN_FORM = Object.freeze({
  level_bahaya: [
    { value: '1', name: '1 - Rendah' },
    { value: '2', name: '2 - Sedang' },
    { value: '3', name: '3 - Tinggi' },
  ],
  unsafe: [
    { id: 1, name: 'Unsafe Action' },
    { id: 2, name: 'Unsafe Condition' },
  ],
  indikator_utama: [
    { name: 'APD' },
    { name: 'Rambu K3' },
    { name: 'Housekeeping' },
    { name: 'Lain-lain' },
  ],
});
const LEVELS = TEMUAN_FORM.level_bahaya.map((l) => Number(l.value));
const INDIKATOR = TEMUAN_FORM.indikator_utama.map((x) => x.name).filter((n) => n !== 'Lain-lain');

const STATUSES = ['Open', 'Closed', 'Open', 'Open (Rejected)'];
const IMAGES = ['site-a.png', 'site-b.png', 'site-c.png'];

function finding(db, rca, area, no, auditor, day) {
  const id = nextId(db, 'finding');
  const i = no - 1;
  const images =
    i === 0 ? IMAGES : i % 3 === 1 ? [IMAGES[i % 3]] : i % 3 === 2 ? [] : IMAGES.slice(0, 2);
  const other = i % 5 === 4;
  return {
    finding_id: String(id),
    finding_no: no,
    finding_assign_id: String(rca.rca_id),
    finding_auditee_id: rca.auditee_id,
    finding_auditor_id: auditor.auditor_id,
    finding_lokasi: area.name,
    finding_unsave: String(TEMUAN_FORM.unsafe[i % 2].id),
    finding_melanggar: i % 2 === 0 ? 2 + (i % 3) : String(1 + (i % 4)),
    finding_jumlah: i % 2 === 0 ? String(1 + (i % 2)) : 1,
    finding_uraian: URAIAN[i % URAIAN.length],
    finding_bahaya_value:
      i % 2 === 0 ? String(LEVELS[i % LEVELS.length]) : LEVELS[i % LEVELS.length],
    finding_indikator_name: other ? 'Lain-lain' : INDIKATOR[i % INDIKATOR.length],
    finding_indikator_other: other ? 'Kebersihan area kerja' : '',
    finding_status: STATUSES[i % STATUSES.length],
    finding_date: dayFirst(new Date(Date.UTC(2024, 2, day + i))),
    auditor_name: i % 3 === 2 ? AUDITOR.name : auditor.name,
    attachment: images.map((name) => ({ file: assetUrl(name) })),
    reject_closed: i % 4 === 3 ? 1 : 0,
  };
}

function area(db, rca, name, pekerjaBaik) {
  const a = {
    assign_id: String(nextId(db, 'area')),
    rca_id: String(rca.rca_id),
    name,
    pekerja_baik: String(pekerjaBaik),
  };
  db.areas.push(a);
  return a;
}

const PROJECTS = [
  'Gedung Kantor Wilayah',
  'Jalan Tol Segmen 2',
  'Jembatan Sungai Musi',
  'Rumah Sakit Daerah',
  'Bendungan Way Sekampung',
  'Terminal Peti Kemas',
];
const WEATHER = ['Cerah', 'Berawan', 'Hujan ringan', 'Mendung'];
const STYLES = ['number', 'text', 'list'];

function rcaRecord(id, i, auditorIds) {
  const team = i % 2 === 0;
  const project = PROJECTS[i % PROJECTS.length];
  return {
    rca_id: id,
    name: `${team ? 'Inspeksi Tim' : 'Inspeksi Individu'} ${project} #${i + 1}`,
    desc: `Inspeksi K3 rutin proyek ${project}`,
    date: dayFirst(new Date(Date.UTC(2024, 0, 1 + (i % 365)))),
    start_hour: '08:00',
    end_hour: '11:30',
    cuaca: WEATHER[i % WEATHER.length],
    status: team ? 'RCA Team' : 'RCA Individu',
    auditee_id: String(400 + (i % 7)),
    score: i % 2 === 0 ? 80 + (i % 20) : String(75 + (i % 25)),
    auditor_ids: auditorIds,
    count_style: STYLES[i % STYLES.length],
  };
}

export function seed(db, { seedSize = 12 } = {}) {
  db.rcas = [];
  db.areas = [];
  db.findings = [];
  const size = Math.max(1, seedSize);
  const listed = [];

  // RCAs of "inspektur"; the first is a team RCA shared with "auditor".
  for (let i = 0; i < size; i++) {
    const ids = i === 0 ? [INSPEKTUR.auditor_id, AUDITOR.auditor_id] : [INSPEKTUR.auditor_id];
    listed.push(rcaRecord(101 + i, i, ids));
  }
  listed[0].name = 'Inspeksi K3 Gedung Kantor Wilayah';
  listed[0].desc = 'Pembangunan gedung kantor 8 lantai';
  // The second is an individual RCA whose id is text.
  if (listed[1])
    Object.assign(listed[1], {
      rca_id: 'RCA-102',
      status: 'RCA Individu',
      name: 'Inspeksi Individu Gerbang Tol Cikampek',
    });

  // Three RCAs of "auditor" only.
  for (let i = 0; i < 3; i++) listed.push(rcaRecord(901 + i, i + 1, [AUDITOR.auditor_id]));

  // db.rcas is kept oldest first; the seed's first RCA is the newest.
  db.rcas = listed.reverse();

  const first = findRca(db, 101);
  const struktur = area(db, first, 'Lantai 3 - Struktur', 12);
  const basement = area(db, first, 'Basement Parkir', 5);
  area(db, first, 'Gudang Material', 3);
  for (let n = 4; n <= size && size > 12; n++) area(db, first, `Zona Kerja ${n}`, n % 10);
  for (let n = 1; n <= size; n++) db.findings.push(finding(db, first, struktur, n, INSPEKTUR, 5));
  for (let n = 1; n <= 3; n++) db.findings.push(finding(db, first, basement, n, AUDITOR, 10));

  const second = findRca(db, 'RCA-102');
  if (second) {
    const lobi = area(db, second, 'Lobi Utama', 4);
    area(db, second, 'Pos Keamanan', 2);
    for (let n = 1; n <= 2; n++) db.findings.push(finding(db, second, lobi, n, INSPEKTUR, 20));
  }
}

function level(value) {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function countsByRca(findings) {
  const counts = new Map();
  for (const f of findings) {
    const key = String(f.finding_assign_id);
    let c = counts.get(key);
    if (!c) counts.set(key, (c = { open: { 4: 0, 5: 0 }, closed: { 4: 0, 5: 0 } }));
    const state = String(f.finding_status ?? '');
    const side = state.startsWith('Open') ? c.open : state === 'Closed' ? c.closed : null;
    if (side) side[level(f.finding_bahaya_value) >= 4 ? 5 : 4] += 1;
  }
  return counts;
}

function writeCounts(counts, style) {
  if (style === 'text') return { 4: String(counts[4]), 5: String(counts[5]) };
  if (style === 'list') return [0, 0, 0, 0, counts[4], counts[5]];
  return { 4: counts[4], 5: counts[5] };
}

export function summary(rca, counts) {
  const c = counts ?? { open: { 4: 0, 5: 0 }, closed: { 4: 0, 5: 0 } };
  const { auditor_ids: _seen, count_style: style, ...row } = rca;
  return {
    ...row,
    temuan: { open: writeCounts(c.open, style), closed: writeCounts(c.closed, style) },
  };
}

const contains = (value, term) =>
  String(value ?? '')
    .toLowerCase()
    .includes(term);

export const handlers = {
  getdatarca({ fields }, { db }) {
    const auditor = String(fields.auditor_id ?? '');
    const term = String(fields.keywords ?? '')
      .trim()
      .toLowerCase();
    const counts = countsByRca(db.findings);
    const rows = [];
    for (let i = db.rcas.length - 1; i >= 0; i--) {
      const rca = db.rcas[i];
      if (auditor === '' || !(rca.auditor_ids ?? []).some((a) => sameId(a, auditor))) continue;
      if (term && !['name', 'desc', 'status', 'date'].some((k) => contains(rca[k], term))) continue;
      rows.push(summary(rca, counts.get(String(rca.rca_id))));
    }
    if (rows.length === 0) {
      return emptyList(
        term
          ? `RCA dengan kata kunci "${fields.keywords}" tidak ditemukan`
          : 'Data RCA tidak ditemukan',
      );
    }
    return { result: true, msg: 'Data RCA', data: rows };
  },

  getdataarea({ fields }, { db }) {
    const rows = db.areas
      .filter((a) => sameId(a.rca_id, fields.rca_id))
      .map(({ assign_id, name, pekerja_baik }) => ({ assign_id, name, pekerja_baik }));
    if (rows.length === 0) {
      return emptyList('Belum ada area untuk RCA ini.\nTambahkan area dengan tombol + di bawah.');
    }
    return { result: true, msg: 'Data area', data: rows };
  },

  savedataarea({ fields }, { db }) {
    const rca = findRca(db, fields.proyek_id);
    if (!rca) return refuse('RCA tidak ditemukan');
    const name = String(fields.nama_area ?? '').trim();
    if (name === '') return refuse('Nama area wajib diisi');
    if (
      db.areas.some(
        (a) => sameId(a.rca_id, rca.rca_id) && a.name.toLowerCase() === name.toLowerCase(),
      )
    ) {
      return refuse(`Area "${name}" sudah ada pada RCA ini`);
    }
    const saved = area(db, rca, name, fields.pekerjabaik ?? '');
    return {
      result: true,
      msg: `Area ${name} berhasil ditambahkan`,
      data: {
        assign_id: saved.assign_id,
        assign_rca_id: saved.rca_id,
        assign_lokasi: saved.name,
        assign_pekerja_baik: saved.pekerja_baik,
      },
    };
  },

  getdatatemuanrca({ fields }, { db }) {
    const monitoring = fields.module === 'MONITORING';
    const rows = db.findings
      .filter(
        (f) =>
          sameId(f.finding_assign_id, fields.rca_id) && f.finding_lokasi === (fields.lokasi ?? ''),
      )
      .map((f) => {
        const row = structuredClone(f);
        if (!monitoring) delete row.reject_closed;
        return row;
      });
    if (rows.length === 0) return emptyList('Belum ada temuan pada area ini');
    return { result: true, msg: 'Data temuan', data: rows };
  },

  deletetemuanrca({ fields }, { db }) {
    const i = db.findings.findIndex((f) => sameId(f.finding_id, fields.finding_id));
    if (i < 0) return refuse('Temuan tidak ditemukan');
    db.findings.splice(i, 1);
    return { result: true, msg: 'Temuan berhasil dihapus', data: null };
  },
};
