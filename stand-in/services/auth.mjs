// Sign-in: "auth" (username + password) and "auth2" (single sign-on token from the portal app).
import { FOREIGN_GROUP_ID, GROUP_IDS, PASSWORD, SERVICE_KEY, assetUrl } from '../fixtures.mjs';
import { refuse } from './common.mjs';

/**
 * The records vary in shape: group is a number except for "teks5", where it is the text "5";
 * auditor_id is empty for "pm", "staf23" and "asing"; and "asing" belongs to a group outside
 * GROUP_IDS. Keep user_id unique, since sign-in finds the record through it.
 */
const PEOPLE = [
  {
    username: 'inspektur',
    user: {
      user_id: '1001',
      auditor_id: '2001',
      group_id: GROUP_IDS.A,
      group: 1,
      group_name: 'Admin QHSE',
      fullname: 'Rina Wulandari',
      photo: assetUrl('avatar.png'),
      email: 'rina.wulandari@tarsel.test',
      phone: '081234560001',
      nip: '198703152010012001',
      user_id_ekternal: 'EXT-1001',
      unit_kerja: 'Divisi QHSE Pusat',
    },
  },
  {
    username: 'auditor',
    user: {
      user_id: '1002',
      auditor_id: '2002',
      group_id: GROUP_IDS.D,
      group: 5,
      group_name: 'Auditor',
      fullname: 'Bayu Prasetyo',
      photo: assetUrl('avatar.png'),
      email: 'bayu.prasetyo@tarsel.test',
      phone: '081234560002',
      nip: '199001222015031002',
      user_id_ekternal: 'EXT-1002',
      unit_kerja: 'Divisi QHSE Pusat',
    },
  },
  {
    username: 'pm',
    user: {
      user_id: '1003',
      auditor_id: '',
      group_id: GROUP_IDS.C,
      group: 7,
      group_name: 'Proyek Manager',
      fullname: 'Hendra Gunawan',
      photo: assetUrl('avatar.png'),
      email: 'hendra.gunawan@tarsel.test',
      phone: '081234560003',
      nip: '198512072009041003',
      user_id_ekternal: 'EXT-1003',
      unit_kerja: 'Proyek Jalan Tol Segmen 2',
    },
  },
  {
    username: 'staf23',
    user: {
      user_id: '1004',
      auditor_id: '',
      group_id: GROUP_IDS.B,
      group: 23,
      group_name: 'Staf Proyek',
      fullname: 'Dewi Lestari',
      photo: assetUrl('avatar.png'),
      email: 'dewi.lestari@tarsel.test',
      phone: '081234560004',
      nip: '199406182019022004',
      user_id_ekternal: 'EXT-1004',
      unit_kerja: 'Proyek Gedung Kantor Wilayah',
    },
  },
  {
    username: 'teks5',
    user: {
      user_id: '1005',
      auditor_id: '2005',
      group_id: GROUP_IDS.E,
      group: '5',
      group_name: 'Auditor',
      fullname: 'Agus Santoso',
      photo: assetUrl('avatar.png'),
      email: 'agus.santoso@tarsel.test',
      phone: '081234560005',
      nip: '198809302012121005',
      user_id_ekternal: 'EXT-1005',
      unit_kerja: 'Divisi QHSE Wilayah Timur',
    },
  },
  {
    username: 'asing',
    user: {
      user_id: '1006',
      auditor_id: '',
      group_id: FOREIGN_GROUP_ID,
      group: 9,
      group_name: 'Mitra Luar',
      fullname: 'Yusuf Hidayat',
      photo: assetUrl('avatar.png'),
      email: 'yusuf.hidayat@tarsel.test',
      phone: '081234560006',
      nip: '',
      user_id_ekternal: 'EXT-1006',
      unit_kerja: 'Konsultan Pengawas',
    },
  },
];

/**
 * db.users: the user records as the server sends them;
 * db.logins: username -> { password, user_id };
 * db.ssoTokens: token -> username.
 */
export function seed(db) {
  // Cloned so that a change to a record in one db reaches neither PEOPLE nor a db seeded later.
  db.users = PEOPLE.map((p) => structuredClone(p.user));
  db.logins = Object.fromEntries(
    PEOPLE.map((p) => [p.username, { password: PASSWORD, user_id: p.user.user_id }]),
  );
  // The token follows from the username: "token-auditor" signs in "auditor".
  db.ssoTokens = Object.fromEntries(PEOPLE.map((p) => [`token-${p.username}`, p.username]));
}

/**
 * Goes from username to login to user_id to record. An unknown name, or a login whose record is
 * gone, gives null.
 */
function userByName(db, username) {
  const login = db.logins[username];
  return login ? (db.users.find((u) => u.user_id === login.user_id) ?? null) : null;
}

const welcome = (user) => ({ result: true, msg: 'Login berhasil', data: user });

export const handlers = {
  // Only the username is trimmed: " auditor " signs in, but a space around the password makes it a
  // different password.
  auth({ fields }, { db }) {
    const username = (fields.username ?? '').trim();
    const password = fields.password ?? '';
    if (!username || !password) return refuse('Username dan password wajib diisi');
    const login = db.logins[username];
    // An unknown name and a wrong password get the same message, so the reply doesn't tell which
    // one failed.
    if (!login || login.password !== password) return refuse('Username atau password salah');
    return welcome(userByName(db, username));
  },

  // Single sign-on asks for no password: the service key is checked first, then the token is
  // turned into a username and looked up as in auth. A missing token is looked up as empty text,
  // which has no entry because seeded tokens begin with "token-".
  auth2({ fields }, { db }) {
    if (fields.secret_key !== SERVICE_KEY) return refuse('Secret key tidak valid');
    const username = db.ssoTokens[fields.token ?? ''];
    const user = username ? userByName(db, username) : null;
    if (!user) return refuse('Token tidak valid');
    return welcome(user);
  },
};
