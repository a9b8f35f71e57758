// The finding form: its choice lists ("getformtemuanrca") and its save ("savetemuanrca", multipart).
// A saved finding joins db.findings (shapes in rca.mjs), the rows of the findings list,
// with its photo served back under /files/.
import { nextId, pad2, refuse, sameId } from './common.mjs';
import { TEMUAN_FORM, findRca } from './rca.mjs';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** db.temuanForm: the lists of "getformtemuanrca". */
export function seed(db) {
  // TEMUAN_FORM is frozen only at its top level and rca.mjs seeds findings from it, so the db gets
  // a deep copy whose lists can change without touching the constant.
  db.temuanForm = structuredClone(TEMUAN_FORM);
}

/**
 * Uses the local calendar day, unlike the seeded dates, which are built in UTC. getMonth() counts
 * from 0, so March comes as 2 and needs the + 1.
 */
function today() {
  const d = new Date();
  return `${pad2(d.getDate())}-${pad2(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/**
 * Takes the highest number plus one, not the row count: with 1 and 3 left after a deletion the
 * next is 4, where counting would give 3 again. An empty area starts at 1.
 */
function nextNo(rows) {
  const numbers = rows.map((r) => Number(r.finding_no)).filter(Number.isFinite);
  return numbers.length ? Math.max(...numbers) + 1 : 1;
}

/** Width and height from a PNG's IHDR, or null when the bytes are no PNG. */
export function pngSize(data) {
  // The 24-byte minimum covers the height read below (offset 20, four bytes); a shorter buffer
  // would make readUInt32BE throw.
  if (!Buffer.isBuffer(data) || data.length < 24 || !data.subarray(0, 8).equals(PNG_SIGNATURE))
    return null;
  // The first chunk's type follows the 8-byte signature and a 4-byte length, hence bytes 12 to 15.
  if (data.toString('ascii', 12, 16) !== 'IHDR') return null;
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

function auditorName(db, auditorId) {
  const user = (db.users ?? []).find((u) => String(u.auditor_id) === String(auditorId));
  return user?.fullname ?? '';
}

/** The saved finding's fields that the edit form reads back. */
function savedFields(f) {
  // The hazard value goes out under two names, finding_bahaya_id and finding_level_id. The
  // indicator's name serves as its id, since the choice list has no ids for indicators.
  return {
    finding_id: f.finding_id,
    finding_no: f.finding_no,
    finding_attachment: f.attachment.map((a) => a.file),
    finding_bahaya_id: f.finding_bahaya_value,
    finding_baik: f.finding_baik ?? 0,
    finding_date: f.finding_date,
    finding_indikator_id: f.finding_indikator_name,
    finding_jumlah: f.finding_jumlah,
    finding_level_id: f.finding_bahaya_value,
    finding_lokasi: f.finding_lokasi,
    finding_melanggar: f.finding_melanggar,
    finding_nilai_indikator:
      f.finding_indikator_name === 'Lain-lain'
        ? f.finding_indikator_other
        : f.finding_indikator_name,
    finding_unsave: f.finding_unsave,
    finding_uraian: f.finding_uraian,
  };
}

/**
 * Shared by both branches of the save. An edit writes these fields and the photos; number, area,
 * status and date stay as first saved.
 */
const FORM_KEYS = [
  'finding_unsave',
  'finding_melanggar',
  'finding_jumlah',
  'finding_uraian',
  'finding_bahaya_value',
  'finding_indikator_name',
  'finding_indikator_other',
];

export const handlers = {
  getformtemuanrca(req, { db }) {
    return { result: true, msg: 'OK', data: db.temuanForm };
  },

  savetemuanrca(req, { db, saveFile }) {
    const f = req.fields;
    // Accepts names such as "file[0]"; a file under another field name is ignored, not refused.
    const files = req.files.filter((file) => /^file\[\d+\]$/.test(file.field));
    for (const file of files) {
      if (file.type !== 'image/png' || !pngSize(file.data))
        return refuse(`Photo ${file.field} bukan gambar PNG`);
    }
    for (const key of [
      'finding_assign_id',
      'finding_lokasi',
      'finding_bahaya_value',
      'finding_indikator_name',
    ]) {
      if (!f[key]) return refuse(`Data temuan belum lengkap: ${key}`);
    }
    // Only a new finding must explain "Lain-lain"; an edit may send the explanation empty.
    if (f.finding_indikator_name === 'Lain-lain' && !f.finding_id && !f.finding_indikator_other) {
      return refuse('Keterangan lain-lain belum diisi');
    }
    for (const key of ['finding_melanggar', 'finding_jumlah']) {
      // Empty or absent passes and is stored as ''; "12" passes, "-1" and "1.5" are refused.
      if (!/^[0-9]*$/.test(f[key] ?? '')) return refuse(`${key} harus berupa angka`);
    }
    const attachments = files.map((file) => ({
      file: saveFile(file.data, file.filename, file.type),
    }));

    if (f.finding_id) {
      const found = db.findings.find((row) => sameId(row.finding_id, f.finding_id));
      if (!found) return refuse('Temuan tidak ditemukan');
      // A field absent from the request is cleared, not kept, so an edit has to send the full set.
      for (const key of FORM_KEYS) found[key] = f[key] ?? '';
      // New photos are added after the existing ones; an edit removes none.
      found.attachment = [...(found.attachment ?? []), ...attachments];
      return { result: true, msg: 'Temuan berhasil diubah', data: savedFields(found) };
    }

    if (!f.user_id) return refuse('Pengguna tidak dikenal');
    const rca = findRca(db, f.finding_assign_id);
    if (!rca) return refuse('RCA tidak ditemukan');
    // The name must match exactly, case included, because "getdatatemuanrca" finds an area's rows
    // by the same strict comparison.
    if (!db.areas.some((a) => sameId(a.rca_id, rca.rca_id) && a.name === f.finding_lokasi)) {
      return refuse(`Area "${f.finding_lokasi}" tidak ditemukan`);
    }
    // Numbering runs separately for each area of an RCA, while finding_id comes from one db-wide
    // counter.
    const sameArea = db.findings.filter(
      (row) => sameId(row.finding_assign_id, rca.rca_id) && row.finding_lokasi === f.finding_lokasi,
    );
    const finding = {
      finding_id: String(nextId(db, 'finding')),
      finding_no: nextNo(sameArea),
      finding_assign_id: String(rca.rca_id),
      finding_auditee_id: f.finding_auditee_id ?? '',
      finding_auditor_id: f.finding_auditor_id ?? '',
      finding_lokasi: f.finding_lokasi,
      ...Object.fromEntries(FORM_KEYS.map((key) => [key, f[key] ?? ''])),
      finding_status: 'Open',
      finding_date: today(),
      auditor_name: auditorName(db, f.finding_auditor_id),
      attachment: attachments,
      reject_closed: 0,
    };
    db.findings.push(finding);
    return { result: true, msg: 'Temuan berhasil disimpan', data: savedFields(finding) };
  },
};
