// Monitoring of nonconformities: the follow-up actions ("tindak lanjut") of a CPP/PTKP report,
// their saves (multipart, at most one picture each) and the deletes of their images. The list
// itself is "getcpp-ptkp" with module "MONITORING" (cpp-ptkp.mjs).
//
// db.cppTindakLanjut: one follow-up each, in the order listed:
//   { tindak_id: text, cpp_ptkp_id: text, desc: text (may be empty), tanggal: 'dd-MM-yyyy',
//     attachment: [{ id: text, file: address }] }
// Seeded after cpp-ptkp.mjs, whose reports it follows up.
import { assetUrl } from '../fixtures.mjs';
import { nextId, pad2, refuse, sameId, text } from './common.mjs';
import { pngSize } from './rca-temuan-form.mjs';

export const seedOrder = 1;

/** The report whose follow-ups are seeded: a "PTKP Intern" one with a main cause. */
export const FOLLOWED_REPORT_ID = '311';
/** A report sent without any `image_file` field. */
export const REPORT_WITHOUT_IMAGES_ID = '304';

const day = (d) => `${pad2(d.getDate())}-${pad2(d.getMonth() + 1)}-${d.getFullYear()}`;

function image(db, name) {
  return { id: `CIMG-${nextId(db, 'cppTlImage')}`, file: assetUrl(name) };
}

function tindakLanjut(db, cppPtkpId, desc, tanggal, images) {
  db.cppTindakLanjut.push({
    tindak_id: String(nextId(db, 'cppTl')),
    cpp_ptkp_id: cppPtkpId,
    desc,
    tanggal,
    attachment: images.map((name) => image(db, name)),
  });
}

export function seed(db) {
  db.cppTindakLanjut = [];
  db.ids ??= {};
  db.ids.cppTl = 9000;
  const report = (db.cppPtkp ?? []).find((r) => sameId(r.cpp_ptkp_id, REPORT_WITHOUT_IMAGES_ID));
  if (report) delete report.image_file;
  tindakLanjut(db, FOLLOWED_REPORT_ID, 'Kolom retak ditambal dengan grouting', '12-03-2024', [
    'site-a.png',
    'site-b.png',
    'site-c.png',
  ]);
  tindakLanjut(db, FOLLOWED_REPORT_ID, '', '13-03-2024', ['site-b.png']);
  tindakLanjut(db, FOLLOWED_REPORT_ID, 'Pengawasan pengecoran diperketat', '14-03-2024', []);
}

function findTl(db, tindakId) {
  return db.cppTindakLanjut.find((t) => sameId(t.tindak_id, tindakId)) ?? null;
}

export const handlers = {
  /** The follow-ups of one report, oldest first; no follow-up gives an empty list. */
  getlisttindaklanjut({ fields }, { db }) {
    const rows = db.cppTindakLanjut
      .filter((t) => sameId(t.cpp_ptkp_id, fields.cpp_ptkp_id))
      .map((t) => structuredClone(t));
    return rows.length
      ? { result: true, msg: 'Data tindak lanjut', data: rows }
      : { result: false, msg: 'Tindak lanjut tidak ditemukan', data: [] };
  },

  /** Adds (`tindak_id` empty) or changes a follow-up; a PNG in file[0] is added to its images. */
  savetindaklanjutcpp({ fields, files }, { db, saveFile }) {
    const parts = files.filter((f) => /^file\[\d+\]$/.test(f.field));
    if (parts.length > 1) return refuse('Hanya satu gambar per simpan');
    for (const file of parts) {
      if (file.type !== 'image/png' || !pngSize(file.data))
        return refuse(`Photo ${file.field} bukan gambar PNG`);
    }
    const report = (db.cppPtkp ?? []).find((r) => sameId(r.cpp_ptkp_id, fields.cpp_ptkp_id));
    if (!report) return refuse('Temuan CPP/PTKP tidak ditemukan');
    const desc = text(fields.desc);
    const images = parts.map((file) => ({
      id: `CIMG-${nextId(db, 'cppTlImage')}`,
      file: saveFile(file.data, file.filename, file.type),
    }));
    if (text(fields.tindak_id) === '') {
      if (desc.trim() === '') return refuse('Uraian tindak lanjut wajib diisi');
      const tl = {
        tindak_id: String(nextId(db, 'cppTl')),
        cpp_ptkp_id: String(report.cpp_ptkp_id),
        desc,
        tanggal: day(new Date()),
        attachment: images,
      };
      db.cppTindakLanjut.push(tl);
      return { result: true, msg: 'Tindak lanjut berhasil disimpan', data: { tl_desc: desc } };
    }
    const tl = findTl(db, fields.tindak_id);
    if (!tl) return refuse('Tindak lanjut tidak ditemukan');
    if (!sameId(tl.cpp_ptkp_id, report.cpp_ptkp_id))
      return refuse('Tindak lanjut bukan milik CPP/PTKP ini');
    // The server keeps the text trimmed, so its reply can differ from what was typed.
    tl.desc = desc.trim();
    tl.attachment.push(...images);
    return { result: true, msg: 'Tindak lanjut berhasil diperbarui', data: { tl_desc: tl.desc } };
  },

  deleteimagetindaklanjutcpp({ fields }, { db }) {
    const tl = findTl(db, fields.tindak_id);
    if (!tl) return refuse('Tindak lanjut tidak ditemukan');
    const i = tl.attachment.findIndex((a) => sameId(a.id, fields.file_id));
    if (i < 0) return refuse('Gambar tidak ditemukan');
    tl.attachment.splice(i, 1);
    return { result: true, msg: 'Gambar berhasil dihapus', data: null };
  },
};
