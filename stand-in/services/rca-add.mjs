// Creating an RCA: the form's choice lists and "saveformrca".
//
// db.departemen: [{ departemen_id: text, nama_departemen }]
// db.proyek: [{ proyek_id: text, nama_proyek, departemen_id: text, auditee_id: text }]
// A saved RCA is appended to db.rcas (shape in rca.mjs). The team form sends no auditor, so a team RCA
// is shown to every seeded auditor; an individual RCA to the auditor who sent it.
import { nextId, pad2, refuse, sameId, trimmed } from './common.mjs';
import { findRca } from './rca.mjs';

const DEPARTEMEN = [
  { departemen_id: '11', nama_departemen: 'Departemen Gedung' },
  { departemen_id: '12', nama_departemen: 'Departemen Infrastruktur' },
  { departemen_id: '13', nama_departemen: 'Departemen EPC' },
];

const PROYEK = [
  {
    proyek_id: '501',
    nama_proyek: 'Gedung Kantor Wilayah',
    departemen_id: '11',
    auditee_id: '400',
  },
  { proyek_id: '502', nama_proyek: 'Rumah Sakit Daerah', departemen_id: '11', auditee_id: '401' },
  { proyek_id: '503', nama_proyek: 'Jalan Tol Segmen 2', departemen_id: '12', auditee_id: '402' },
  { proyek_id: '504', nama_proyek: 'Jembatan Sungai Musi', departemen_id: '12', auditee_id: '403' },
  {
    proyek_id: '505',
    nama_proyek: 'Bendungan Way Sekampung',
    departemen_id: '12',
    auditee_id: '404',
  },
  {
    proyek_id: '506',
    nama_proyek: 'Pembangkit Listrik Tenaga Uap',
    departemen_id: '13',
    auditee_id: '405',
  },
];

const CUACA = ['Cerah', 'Berawan', 'Hujan ringan', 'Mendung'].map((cuaca_name) => ({ cuaca_name }));

export function seed(db) {
  db.departemen = structuredClone(DEPARTEMEN);
  db.proyek = structuredClone(PROYEK);
}

/** "yyyy-MM-dd..." as the list's "dd-MM-yyyy". */
function dayFirst(date) {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : date;
}

/** "HH:mm" as it is; an ISO time in Jakarta time (UTC+7), as the server keeps hours. */
function hour(time) {
  if (/^\d{1,2}:\d{2}$/.test(time)) return time.padStart(5, '0');
  const d = new Date(time);
  if (Number.isNaN(d.getTime())) return time;
  const local = new Date(d.getTime() + 7 * 3600 * 1000);
  return `${pad2(local.getUTCHours())}:${pad2(local.getUTCMinutes())}`;
}

export const handlers = {
  getformrca(_req, { db }) {
    return { result: true, msg: 'Form RCA', data: { departemen: db.departemen, cuaca: CUACA } };
  },

  getformrcaproyek({ fields }, { db }) {
    const dept = trimmed(fields.departemen_id);
    const rows = db.proyek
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

  saveformrca({ fields }, { db }) {
    const dept = db.departemen.find((d) => sameId(d.departemen_id, fields.departemen_id));
    if (!dept) return refuse('Departemen wajib dipilih');
    const proyek = db.proyek.find((p) => sameId(p.proyek_id, fields.proyek_id));
    if (!proyek || !sameId(proyek.departemen_id, dept.departemen_id))
      return refuse('Proyek tidak sesuai dengan departemen');
    for (const [key, label] of [
      ['assign_date_rca', 'Tanggal RCA'],
      ['cuaca_id', 'Cuaca'],
      ['assign_start_time', 'Waktu mulai'],
      ['assign_end_time', 'Waktu selesai'],
    ]) {
      if (trimmed(fields[key]) === '') return refuse(`${label} wajib diisi`);
    }
    if (trimmed(fields.rca_id) !== '' && findRca(db, fields.rca_id)) return refuse('RCA sudah ada');

    const individu = 'nama_area' in fields;
    const auditor = trimmed(fields.auditor_id);
    if (individu && auditor === '') return refuse('Auditor tidak dikenal');
    const everyAuditor = (db.users ?? [])
      .map((u) => String(u.auditor_id ?? ''))
      .filter((a) => a !== '');
    const id = nextId(db, 'rca');
    const rca = {
      rca_id: id,
      name: `${individu ? 'Inspeksi Individu' : 'Inspeksi Tim'} ${proyek.nama_proyek}`,
      desc: `${dept.nama_departemen} - ${proyek.nama_proyek}`,
      date: dayFirst(trimmed(fields.assign_date_rca)),
      start_hour: hour(trimmed(fields.assign_start_time)),
      end_hour: hour(trimmed(fields.assign_end_time)),
      cuaca: trimmed(fields.cuaca_id),
      status: individu ? 'RCA Individu' : 'RCA Team',
      auditee_id: proyek.auditee_id,
      score: 0,
      auditor_ids: individu ? [auditor] : everyAuditor,
      departemen_id: dept.departemen_id,
      proyek_id: proyek.proyek_id,
    };
    db.rcas.push(rca);
    // The area and finding services address the new RCA by its assign_id, which is its rca_id here.
    return {
      result: true,
      msg: `RCA ${rca.name} berhasil disimpan`,
      data: { rca_id: id, assign_id: String(id), assign_auditee_id: proyek.auditee_id },
    };
  },
};
