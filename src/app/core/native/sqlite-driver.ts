/** Name under which the embedded SQLite driver registers with the store. */
export const SQLITE_DRIVER = 'cordovaSQLiteDriver';

/** The store's driver over the device's embedded SQLite plugin, loaded on first use. */
export async function loadSqliteDriver(): Promise<LocalForageDriver> {
  const { default: driver } = await import('localforage-cordovasqlitedriver');
  return driver;
}
