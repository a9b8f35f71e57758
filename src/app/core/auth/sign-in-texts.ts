/**
 * What "Login Gagal" says, and the sign-in's own log line: shared by the sign-in service and its
 * lazily loaded requests, so neither imports the other.
 */
export const LOGIN_FAILED = 'Login Gagal';

export const NETWORK_MESSAGE = 'Mohon periksa jaringan Anda. Atau silahkan hubungi Administrator.';

/** The server accepted the sign-in but the phone could not keep it. */
export const SIGN_IN_STORE_MESSAGE =
  'Data login tidak dapat disimpan di perangkat ini. Periksa ruang penyimpanan, lalu coba lagi.';

/** A sign-in that came to nothing, logged as the request helper logs a transport failure. */
export function logSignInFailure(label: string, error: string): void {
  console.error(label, { status: null, error, headers: {} });
}
