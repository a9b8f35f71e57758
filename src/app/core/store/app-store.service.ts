import { Injectable, InjectionToken } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';
import { SQLITE_DRIVER, loadSqliteDriver } from '../native/sqlite-driver';

export const STORE_NAME = '__tarselDB';

/** Driver order: embedded SQLite on a device, then IndexedDB, then WebSQL. */
export const STORE_DRIVER_ORDER = [SQLITE_DRIVER, 'asyncStorage', 'webSQLStorage'];

/**
 * Loads every store key under which a page hands a record to the next one (the photo
 * hand-over's key comes from the settings); sign-out removes them all. The app module provides
 * it, loading the list only when it is needed, not with the first screen.
 */
export const HAND_OVER_KEY_LIST = new InjectionToken<() => Promise<readonly string[]>>(
  'HAND_OVER_KEY_LIST',
);

let libraries: Promise<[typeof import('@ionic/storage-angular'), LocalForageDriver]> | undefined;

/** The storage library and the device driver, loaded once; the start-up begins it early. */
export function loadStoreLibraries(): Promise<
  [typeof import('@ionic/storage-angular'), LocalForageDriver]
> {
  libraries ??= Promise.all([import('@ionic/storage-angular'), loadSqliteDriver()]);
  return libraries;
}

/**
 * The app's one key-value store; created once, before its first use.
 * The storage library loads with that first use, not with the first screen.
 */
@Injectable({ providedIn: 'root' })
export class AppStore {
  private ready?: Promise<Storage>;

  private open(): Promise<Storage> {
    this.ready ??= (async () => {
      const [{ Storage }, sqliteDriver] = await loadStoreLibraries();
      const storage = new Storage({ name: STORE_NAME, driverOrder: STORE_DRIVER_ORDER });
      await storage.defineDriver(sqliteDriver);
      return storage.create();
    })();
    return this.ready;
  }

  async get<T>(key: string): Promise<T | null> {
    const value: unknown = await (await this.open()).get(key);
    return value === undefined ? null : (value as T | null);
  }

  /**
   * The record stored under `key`, only when its `idField` matches the route's id:
   * a record left by another row is not this page's.
   */
  async storedFor<T extends object>(
    key: string,
    idField: keyof T & string,
    routeId: string | null | undefined,
  ): Promise<T | null> {
    if (!routeId) return null;
    let value: T | null;
    try {
      value = await this.get<T>(key);
    } catch (err) {
      console.error('store', err);
      return null;
    }
    if (value === null || typeof value !== 'object') return null;
    const id = (value as Record<string, unknown>)[idField];
    return id !== undefined && id !== null && String(id) === routeId ? value : null;
  }

  async set<T>(key: string, value: T): Promise<void> {
    await (await this.open()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.open()).remove(key);
  }
}
