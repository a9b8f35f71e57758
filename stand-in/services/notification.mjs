// Notifications: "getnotification" lists the server's messages for one user, newest first.
import { refuse } from './common.mjs';

/** user_id -> rows as the server sends them; dates are "yyyy-MM-dd HH:mm:ss". */
const NOTIFICATIONS = {
  1001: [
    {
      title: 'RCA baru ditugaskan',
      desc: 'Anda ditunjuk sebagai ketua tim RCA Proyek Jalan Tol Segmen 2. Silakan lengkapi area audit sebelum inspeksi dimulai.',
      date: '2025-03-05 08:07:00',
    },
    {
      title: 'Tindak lanjut menunggu persetujuan',
      desc: 'Tindak lanjut temuan "Pagar pengaman lantai 3 belum terpasang" telah diunggah dan menunggu persetujuan Anda.',
      date: '2025-02-28 16:45:00',
    },
    {
      title: 'CPP/PTKP ditutup',
      desc: 'Laporan ketidaksesuaian pada Proyek Gedung Kantor Wilayah telah ditutup oleh Proyek Manager.',
      date: '2025-01-09 13:30:00',
    },
  ],
  1002: [
    {
      title: 'Jadwal inspeksi',
      desc: 'Inspeksi RCA Proyek Bendungan Hulu dijadwalkan besok pukul 09.00.',
      date: '2025-03-03 17:20:00',
    },
    {
      title: 'Temuan ditolak',
      desc: 'Tindak lanjut temuan APD tidak lengkap ditolak. Mohon unggah foto perbaikan.',
      date: '2025-02-14 10:05:00',
    },
  ],
  1003: [
    {
      title: 'Persetujuan tindak lanjut',
      desc: 'Dua tindak lanjut di proyek Anda menunggu persetujuan.',
      date: '2025-03-01 07:55:00',
    },
  ],
  1004: [],
  1005: [],
  1006: [],
};

/** db.notifications: user_id -> rows. */
export function seed(db) {
  // The rows are cloned so that edits through db.notifications never reach the constant, and
  // seeding again starts from the same rows.
  db.notifications = structuredClone(NOTIFICATIONS);
}

export const handlers = {
  getnotification({ fields }, { db }) {
    const userId = fields.user_id ?? '';
    // The object's number keys are held as text, so a user_id of "1001" finds its rows.
    // Object.hasOwn keeps names inherited from Object.prototype, such as "constructor", from
    // passing as a user.
    const rows = Object.hasOwn(db.notifications, userId) ? db.notifications[userId] : null;
    // Only an unknown id is refused: user 1004 has an empty array, which is truthy, and so gets a
    // successful reply with no rows.
    if (!rows) return refuse('Pengguna tidak dikenal');
    // Nothing is sorted here, so newest first holds only while the rows are stored in that order.
    return { result: true, msg: rows.length ? 'OK' : 'Tidak ada notifikasi', data: rows };
  },
};
