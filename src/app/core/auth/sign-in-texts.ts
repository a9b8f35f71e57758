/**
 * What "Login Gagal" says, and the sign-in's own log line: shared by the sign-in service and its
 * lazily loaded requests, so neither imports the other. Also the sign-out's one sentence.
 */
export const LOGIN_FAILED = 'Login Gagal';

export const NO_NORMAL_RESPONSE = 'Tidak mendapatkan response normal dari server.';
export const CERTIFICATE_MESSAGE =
  'Jalur sertifikasi tidak ditemukan. Silahkan hubungi Administrator.';
export const NETWORK_MESSAGE = 'Mohon periksa jaringan Anda. Atau silahkan hubungi Administrator.';

/** The server accepted the sign-in but the phone could not keep it. */
export const SIGN_IN_STORE_MESSAGE =
  'Data login tidak dapat disimpan di perangkat ini. Periksa ruang penyimpanan, lalu coba lagi.';

/** A sign-in that came to nothing, logged as the request helper logs a transport failure. */
export function logSignInFailure(label: string, error: string): void {
  console.error(label, { status: null, error, headers: {} });
}

/** Sign-out went through, but the phone kept some of what it should have removed. */
export const SIGN_OUT_INCOMPLETE =
  'Anda sudah keluar, tetapi sebagian data di perangkat ini tidak dapat dihapus.';
