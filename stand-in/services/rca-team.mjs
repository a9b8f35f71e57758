// The team of an RCA: members, auditor search, adding and removing members.
//
// db.auditors: [{ auditor_id: text, auditor_name, golongan: text | null, image: address | '' }]
// db.teams: [{ assign_auditor_id: text, rca_id: text, auditor_id: text, posisi_id: text }]
import { TEAM_POSITION_IDS, assetUrl } from '../fixtures.mjs';
import { emptyList, nextId, refuse, sameId, text } from './common.mjs';
import { findRca } from './rca.mjs';

const AUDITORS = [
  {
    auditor_id: '2001',
    auditor_name: 'Rina Wulandari',
    golongan: 'IV/a',
    image: assetUrl('avatar.png'),
  },
  { auditor_id: '2002', auditor_name: 'Bayu Prasetyo', golongan: 'III/c', image: '' },
  { auditor_id: '2005', auditor_name: 'Agus Santoso', golongan: null, image: '' },
  { auditor_id: '2011', auditor_name: 'Budi Setiawan', golongan: 'III/b', image: '' },
  { auditor_id: '2012', auditor_name: 'Sari Puspita', golongan: 'III/a', image: '' },
  { auditor_id: '2013', auditor_name: 'Wahyu Nugroho', golongan: 'II/d', image: '' },
  { auditor_id: '2014', auditor_name: 'Putri Maharani', golongan: 'IV/b', image: '' },
  { auditor_id: '2015', auditor_name: 'Teguh Prakoso', golongan: '', image: '' },
];

/**
 * Doubles as the list of positions savedataauditor accepts: a posisi_id without an entry here is
 * refused there and listed with a null position.
 */
const POSITION_NAMES = {
  [TEAM_POSITION_IDS.leader]: 'Ketua Tim',
  [TEAM_POSITION_IDS.member]: 'Anggota Tim',
};

export function seed(db) {
  db.auditors = structuredClone(AUDITORS);
  db.teams = [];
  // Draws ids from the same 'team' counter as savedataauditor, so seeded and later memberships
  // share one sequence.
  const member = (rcaId, auditorId, posisiId) =>
    db.teams.push({
      assign_auditor_id: String(nextId(db, 'team')),
      rca_id: rcaId,
      auditor_id: auditorId,
      posisi_id: posisiId,
    });
  // The team RCA 101 of "inspektur" and "auditor"; RCA 103 has no members yet.
  member('101', '2001', TEAM_POSITION_IDS.leader);
  member('101', '2002', TEAM_POSITION_IDS.member);
  member('101', '2005', TEAM_POSITION_IDS.member);
}

export const handlers = {
  getdatasusunantim({ fields }, { db }) {
    const rows = db.teams
      .filter((t) => sameId(t.rca_id, fields.rca_id))
      .map((t) => {
        // A membership whose auditor is missing from db.auditors still gets a row, with a null
        // name, so its assign_auditor_id stays available for deleteteam.
        const a = db.auditors.find((x) => sameId(x.auditor_id, t.auditor_id));
        return {
          assign_auditor_id: t.assign_auditor_id,
          name: a?.auditor_name ?? null,
          position: POSITION_NAMES[t.posisi_id] ?? null,
          golongan: a?.golongan ?? null,
          image: a?.image ?? '',
        };
      });
    // The RCA itself is not looked up, so an unknown rca_id gets the same reply as a team without
    // members.
    if (rows.length === 0) return emptyList('Belum ada anggota tim pada RCA ini');
    return { result: true, msg: 'Susunan tim', data: rows };
  },

  deleteteam({ fields }, { db }) {
    // Matches the membership, not the person: one auditor can sit in several teams, and an
    // auditor_id would not tell which row to remove.
    const i = db.teams.findIndex((t) => sameId(t.assign_auditor_id, fields.assign_auditor_id));
    // Must come before the splice, since splice(-1, 1) would remove the last membership.
    if (i < 0) return refuse('Anggota tim tidak ditemukan');
    db.teams.splice(i, 1);
    return { result: true, msg: 'Anggota tim berhasil dihapus', data: null };
  },

  getdataauditor({ fields }, { db }) {
    const term = text(fields.name).trim().toLowerCase();
    // Every name includes an empty term, so without this stop a blank search would return all
    // auditors.
    if (term === '') return emptyList('Nama wajib diisi');
    // Matches anywhere in the name, ignoring case: "sa" finds both Agus Santoso and Sari Puspita.
    const rows = db.auditors
      .filter((a) => a.auditor_name.toLowerCase().includes(term))
      .map(({ auditor_id, auditor_name }) => ({ auditor_id, auditor_name }));
    return {
      result: rows.length > 0,
      msg: rows.length ? 'Data auditor' : 'Auditor tidak ditemukan',
      data: rows,
    };
  },

  savedataauditor({ fields }, { db }) {
    const rca = findRca(db, fields.rca_id);
    if (!rca) return refuse('RCA tidak ditemukan');
    // Compares with the exact text saveformrca stores for a team RCA; an individual one has "RCA
    // Individu" and is refused.
    if (rca.status !== 'RCA Team') return refuse('Anggota hanya dapat ditambahkan pada RCA Tim');
    if (!sameId(rca.auditee_id, fields.auditee_id))
      return refuse('Auditee tidak sesuai dengan RCA');
    if (!(text(fields.posisi_id) in POSITION_NAMES)) return refuse('Posisi tidak dikenal');
    const auditor = db.auditors.find((a) => sameId(a.auditor_id, fields.id_auditor));
    if (!auditor) return refuse('Auditor tidak ditemukan');
    // Duplicates are judged per RCA and whatever the position: auditor 2002, already a member of
    // RCA 101, cannot be added there again as leader but can join another team.
    if (
      db.teams.some((t) => sameId(t.rca_id, rca.rca_id) && sameId(t.auditor_id, auditor.auditor_id))
    ) {
      return refuse(`${auditor.auditor_name} sudah terdaftar pada tim ini`);
    }
    // Reached only after every check has passed, so a refused request adds no row and uses up no
    // id.
    db.teams.push({
      assign_auditor_id: String(nextId(db, 'team')),
      rca_id: String(rca.rca_id),
      auditor_id: auditor.auditor_id,
      posisi_id: text(fields.posisi_id),
    });
    return {
      result: true,
      msg: `${auditor.auditor_name} ditambahkan sebagai ${POSITION_NAMES[fields.posisi_id]}`,
      data: null,
    };
  },
};
