// VORTA: projects, searched on the server, and the scopes of a project with their samples.
// Read-only: no request changes the data.
//
// db.vortaProjects: one project each, in list order, exactly as "getdataproyekvorta" sends it:
//   { general_information_id: number | text (one holds "/"), nama_proyek, nama_departemen,
//     tipe_proyek: text, skor: number | text }
// db.vortaScopes: general_information_id as text -> scopes as "getdatalinkupvorta" sends them:
//   [{ lingkup_kode, lingkup, sample?: [{ pekerjaan, syarat, minimal, actual, perhitungan, dipakai }] }]
//   One scope of the first project has no `sample`; one sample value holds markup.

import { emptyList } from './common.mjs';

const NAMES = [
  'Jembatan Sungai Musi',
  'Gedung Kantor Wilayah',
  'Jalan Tol Segmen 2',
  'Bendungan Way Sekampung',
  'Rumah Sakit Daerah Tipe B',
  'Terminal Peti Kemas',
  'Rusun Pekerja Pelabuhan',
];
const DEPARTMENTS = ['Departemen Infrastruktur 1', 'Departemen Gedung', 'Departemen EPC'];
const TYPES = ['Jembatan', 'Gedung', 'Jalan', 'Bendungan', 'Gedung', 'Pelabuhan', 'Gedung'];

const SCOPES = [
  ['A', 'Pekerjaan Pondasi dan Struktur Bawah'],
  ['B', 'Pekerjaan Beton Struktur Atas'],
  ['C', 'Pekerjaan Arsitektur'],
];

function projectId(i) {
  if (i === 1) return 'GI/2024/002';
  return i % 3 === 2 ? `VRT-${1000 + i}` : 500 + i;
}

function project(i) {
  const base = NAMES[i % NAMES.length];
  return {
    general_information_id: projectId(i),
    nama_proyek: i < NAMES.length ? `Proyek ${base}` : `Proyek ${base} Paket ${i + 1}`,
    nama_departemen: DEPARTMENTS[i % DEPARTMENTS.length],
    tipe_proyek: TYPES[i % TYPES.length],
    skor: i % 2 === 0 ? 70 + (i % 30) : `${(80 + (i % 20) / 4).toFixed(2)}`,
  };
}

function sample(i, n) {
  return {
    pekerjaan: `Titik uji ${n + 1} zona ${String.fromCharCode(65 + (i % 5))}`,
    syarat: n === 0 ? 'Mutu beton K-300' : 'Toleransi ± 5 mm',
    minimal: n === 0 ? 3 : '2',
    actual: String(3 + ((i + n) % 3)),
    perhitungan: `${3 + ((i + n) % 3)} / ${n === 0 ? 3 : 2} x 100%`,
    dipakai: n === 0 ? 'Ya' : 'Tidak',
  };
}

function scopes(i) {
  return SCOPES.map(([kode, lingkup], s) => ({
    lingkup_kode: kode,
    lingkup,
    sample: [sample(i + s, 0), sample(i + s, 1)],
  }));
}

export function seed(db, { seedSize = 12 } = {}) {
  const size = Math.max(2, seedSize);
  db.vortaProjects = [];
  db.vortaScopes = {};
  for (let i = 0; i < size; i++) {
    const p = project(i);
    db.vortaProjects.push(p);
    db.vortaScopes[String(p.general_information_id)] = scopes(i);
  }
  const first = db.vortaScopes[String(db.vortaProjects[0].general_information_id)];
  first[1].sample[0].syarat = '<b>Mutu beton</b> K-300 <img src=x onerror="window.__vortaXss=1">';
  first.push({ lingkup_kode: 'D', lingkup: 'Pekerjaan Atap (belum ada sample)' });
}

const contains = (value, term) =>
  String(value ?? '')
    .toLowerCase()
    .includes(term);

export const handlers = {
  getdataproyekvorta({ fields }, { db }) {
    const typed = String(fields.keywords ?? '');
    const term = typed.trim().toLowerCase();
    const rows = db.vortaProjects.filter(
      (p) =>
        !term ||
        ['nama_proyek', 'nama_departemen', 'tipe_proyek'].some((k) => contains(p[k], term)),
    );
    if (rows.length === 0) {
      return {
        result: false,
        msg: term
          ? `Proyek VORTA dengan kata kunci "${typed}" tidak ditemukan`
          : 'Data proyek VORTA kosong',
        data: [],
      };
    }
    return { result: true, msg: 'Data proyek VORTA', data: rows };
  },

  getdatalinkupvorta({ fields }, { db }) {
    const rows = db.vortaScopes[String(fields.general_information_id ?? '')];
    if (!rows) return emptyList('Lingkup tidak ditemukan');
    return { result: true, msg: 'Data lingkup VORTA', data: rows };
  },
};
