// Monitoring of RCAs: the monitored RCA list and the follow-up actions ("tindak lanjut") of a
// finding, with their review (accept, reject), their saves (multipart) and their images.
//
// db.tindakLanjut: one follow-up each, in the order listed:
//   { tl_id: text, finding_id: text, tl_desc: text (may hold markup, shown as text),
//     tl_date: 'dd-MM-yyyy HH:mm', tl_status: 0 | '0' (awaiting review), 1 | '1' (accepted),
//     2 | '2' (rejected) or '' (none), reject_notes: text, attachment: [{ id: text, file: address }] }
//   tl_status is kept in the type it was seeded or set in, numbers and texts both, as the real
//   server mixes them.
// Reviews change the finding in db.findings (rca.mjs): Accept closes it, Reject marks it
// "Open (Rejected)". Seeded after rca.mjs, whose findings it follows up.
import { assetUrl } from '../fixtures.mjs';
import { emptyList, nextId, pad2, refuse, sameId, text, trimmed } from './common.mjs';
import { countsByRca, summary } from './rca.mjs';
import { pngSize } from './rca-temuan-form.mjs';

export const seedOrder = 1;

/** The finding state that is none of "Open", "Open (Rejected)" and "Closed". */
export const OTHER_STATE = 'Dalam Verifikasi';

const stamp = (d) =>
  `${pad2(d.getDate())}-${pad2(d.getMonth() + 1)}-${d.getFullYear()} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;

function image(db, name) {
  return { id: `IMG-${nextId(db, 'tlImage')}`, file: assetUrl(name) };
}

function tindakLanjut(db, finding, { desc, date, status, notes = '', images = [] }) {
  const tl = {
    tl_id: String(nextId(db, 'tl')),
    finding_id: String(finding.finding_id),
    tl_desc: desc,
    tl_date: date,
    tl_status: status,
    reject_notes: notes,
    attachment: images.map((name) => image(db, name)),
  };
  db.tindakLanjut.push(tl);
  return tl;
}

export function seed(db) {
  db.tindakLanjut = [];
  // Follow-up ids well above the findings'.
  db.ids ??= {};
  db.ids.tl = 80000;
  // The findings of RCA 101's first area, in the order "getdatatemuanrca" lists them:
  // Open, Closed, Open, Open (Rejected) with reject_closed 1, Open, ...
  const area = (db.findings ?? []).filter(
    (f) => sameId(f.finding_assign_id, 101) && f.finding_lokasi === 'Lantai 3 - Struktur',
  );
  const [open, closed, , rejected, , other] = area;
  if (open) {
    tindakLanjut(db, open, {
      desc: 'Helm pengaman dibagikan ke seluruh pekerja',
      date: '06-03-2024 09:15',
      status: 0,
      images: ['site-a.png', 'site-b.png'],
    });
    tindakLanjut(db, open, {
      desc: '<b>Briefing</b> K3 pagi <script>window.__tlXss=1</script>',
      date: '07-03-2024 07:30',
      status: '0',
    });
    tindakLanjut(db, open, {
      desc: 'Pengawasan harian oleh mandor',
      date: '08-03-2024 10:00',
      status: 1,
      images: ['site-c.png'],
    });
    tindakLanjut(db, open, {
      desc: 'Foto pemasangan rambu wajib helm',
      date: '09-03-2024 14:20',
      status: '2',
      notes: 'Foto kurang jelas, ulangi',
      images: ['site-a.png', 'site-b.png', 'site-c.png'],
    });
  }
  if (closed) {
    tindakLanjut(db, closed, {
      desc: 'Perbaikan selesai dan diperiksa',
      date: '10-03-2024 08:00',
      status: 1,
      images: ['site-b.png'],
    });
    tindakLanjut(db, closed, {
      desc: 'Perbaikan pertama',
      date: '09-03-2024 08:00',
      status: '2',
      notes: 'Belum sesuai standar',
    });
  }
  // The third finding has no follow-up yet.
  if (rejected) {
    tindakLanjut(db, rejected, {
      desc: 'Pagar sementara dipasang',
      date: '11-03-2024 09:00',
      status: '2',
      notes: 'Pagar belum mengelilingi galian',
      images: ['site-c.png'],
    });
    tindakLanjut(db, rejected, {
      desc: 'Pagar permanen dipasang',
      date: '12-03-2024 09:00',
      status: 0,
      images: ['site-a.png'],
    });
  }
  if (other) {
    other.finding_status = OTHER_STATE;
    tindakLanjut(db, other, { desc: 'Menunggu hasil uji', date: '13-03-2024 13:00', status: '' });
    tindakLanjut(db, other, { desc: 'Papan kaki dipasang', date: '14-03-2024 13:00', status: '0' });
  }
}

const contains = (value, term) =>
  String(value ?? '')
    .toLowerCase()
    .includes(term);

/** 'awaiting' | 'accepted' | 'rejected' | 'none', read by the number. */
function reviewState(status) {
  const value = trimmed(status);
  if (value === '') return 'none';
  return { 0: 'awaiting', 1: 'accepted', 2: 'rejected' }[Number(value)] ?? 'none';
}

function findTl(db, tlId) {
  return db.tindakLanjut.find((t) => sameId(t.tl_id, tlId)) ?? null;
}

function findFinding(db, findingId) {
  return db.findings.find((f) => sameId(f.finding_id, findingId)) ?? null;
}

export const handlers = {
  /** Every RCA, newest first, filtered by `keywords` over name, description, status and date. */
  getdatarcamonitoring({ fields }, { db }) {
    const term = trimmed(fields.keywords).toLowerCase();
    const counts = countsByRca(db.findings);
    const rows = [];
    for (let i = db.rcas.length - 1; i >= 0; i--) {
      const rca = db.rcas[i];
      if (term && !['name', 'desc', 'status', 'date'].some((k) => contains(rca[k], term))) continue;
      rows.push(summary(rca, counts.get(String(rca.rca_id))));
    }
    if (rows.length === 0) {
      return emptyList(
        term
          ? `RCA dengan kata kunci "${fields.keywords}" tidak ditemukan`
          : 'Belum ada RCA untuk dimonitor',
      );
    }
    return { result: true, msg: 'Data RCA monitoring', data: rows };
  },

  getdatatindaklanjut({ fields }, { db }) {
    const rows = db.tindakLanjut
      .filter((t) => sameId(t.finding_id, fields.finding_id))
      .map((row) => structuredClone(row));
    if (rows.length === 0) return emptyList('Belum ada tindak lanjut');
    return { result: true, msg: 'Data tindak lanjut', data: rows };
  },

  /** Removes a follow-up that awaits review; a reviewed one stays. */
  deletetindaklanjutrca({ fields }, { db }) {
    const tl = findTl(db, fields.tl_id);
    if (!tl) return refuse('Tindak lanjut tidak ditemukan');
    if (reviewState(tl.tl_status) !== 'awaiting')
      return refuse('Tindak lanjut yang sudah diperiksa tidak dapat dihapus');
    db.tindakLanjut.splice(db.tindakLanjut.indexOf(tl), 1);
    return { result: true, msg: 'Tindak lanjut berhasil dihapus', data: null };
  },

  /** Accept (status 1): the follow-up is accepted and its finding closed; Reject (2): both marked rejected. */
  updatestatusrca({ fields }, { db }) {
    const tl = findTl(db, fields.tl_id);
    if (!tl) return refuse('Tindak lanjut tidak ditemukan');
    if (!sameId(tl.finding_id, fields.finding_id))
      return refuse('Tindak lanjut bukan milik temuan ini');
    const finding = findFinding(db, fields.finding_id);
    if (!finding) return refuse('Temuan tidak ditemukan');
    if (reviewState(tl.tl_status) === 'accepted') return refuse('Tindak lanjut ini sudah diterima');
    if (fields.status === '1') {
      tl.tl_status = 1;
      tl.reject_notes = '';
      finding.finding_status = 'Closed';
      return { result: true, msg: 'Tindak lanjut diterima, temuan ditutup', data: null };
    }
    if (fields.status === '2') {
      tl.tl_status = '2';
      tl.reject_notes = text(fields.reject_notes);
      finding.finding_status = 'Open (Rejected)';
      return { result: true, msg: 'Tindak lanjut ditolak', data: null };
    }
    return refuse('Status tidak dikenal');
  },

  /** Multipart: an empty `tl_id` adds a follow-up awaiting review, otherwise its text changes; file[0] joins its images. */
  savetindaklanjut(req, { db, saveFile }) {
    const f = req.fields;
    const files = req.files.filter((file) => /^file\[\d+\]$/.test(file.field));
    for (const file of files) {
      if (file.type !== 'image/png' || !pngSize(file.data))
        return refuse(`Photo ${file.field} bukan gambar PNG`);
    }
    const finding = findFinding(db, f.finding_id);
    if (!finding) return refuse('Temuan tidak ditemukan');
    if (finding.finding_status === 'Closed') return refuse('Temuan sudah Closed');
    const uraian = text(f.uraian);
    if (trimmed(uraian) === '') return refuse('Uraian tindak lanjut wajib diisi');
    const images = files.map((file) => ({
      id: `IMG-${nextId(db, 'tlImage')}`,
      file: saveFile(file.data, file.filename, file.type),
    }));
    if (text(f.tl_id) === '') {
      db.tindakLanjut.push({
        tl_id: String(nextId(db, 'tl')),
        finding_id: String(finding.finding_id),
        tl_desc: uraian,
        tl_date: stamp(new Date()),
        tl_status: 0,
        reject_notes: '',
        attachment: images,
      });
      return { result: true, msg: 'Tindak lanjut berhasil disimpan', data: null };
    }
    const tl = findTl(db, f.tl_id);
    if (!tl) return refuse('Tindak lanjut tidak ditemukan');
    if (!sameId(tl.finding_id, finding.finding_id))
      return refuse('Tindak lanjut bukan milik temuan ini');
    tl.tl_desc = uraian;
    tl.attachment.push(...images);
    return { result: true, msg: 'Tindak lanjut berhasil diubah', data: null };
  },

  deleteimagetindaklanjutrca({ fields }, { db }) {
    const tl = findTl(db, fields.tl_id);
    if (!tl) return refuse('Tindak lanjut tidak ditemukan');
    const i = tl.attachment.findIndex((a) => sameId(a.id, fields.id));
    if (i < 0) return refuse('Gambar tidak ditemukan');
    tl.attachment.splice(i, 1);
    return { result: true, msg: 'Gambar berhasil dihapus', data: null };
  },
};
