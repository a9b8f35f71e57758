import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { UiService } from '../ui/ui.service';
import { AppStore } from './app-store.service';

/** What "Gagal" says when the phone could not keep a record for the next page. */
export const HAND_OVER_FAILED =
  'Data tidak dapat disimpan di perangkat ini. Periksa ruang penyimpanan, lalu coba lagi.';
export const HAND_OVER_FAILED_MS = 5000;

/** Logs a store failure by key and the error's text, never the record. */
export function logStoreFailure(key: string, err: unknown): void {
  console.error('store', key, err instanceof Error ? err.message : String(err));
}

export interface HandOver {
  /**
   * Stores `record` under `key` for the next page; when the store refuses: "Gagal" with the
   * app's sentence, and false.
   */
  keep(key: string, record: unknown): Promise<boolean>;
  /** Stores `record` under `key`, then opens `route`; when the store refuses, opens nothing. */
  open(key: string, record: unknown, route: readonly (string | number)[]): Promise<void>;
}

/** A page's hand-over step; call in a field initialiser. */
export function handOver(): HandOver {
  const store = inject(AppStore);
  const ui = inject(UiService);
  const router = inject(Router);
  const keep = async (key: string, record: unknown): Promise<boolean> => {
    try {
      await store.set(key, record);
      return true;
    } catch (err) {
      logStoreFailure(key, err);
      await ui.presentMessage('Gagal', HAND_OVER_FAILED, HAND_OVER_FAILED_MS);
      return false;
    }
  };
  return {
    keep,
    async open(key, record, route) {
      if (await keep(key, record)) await router.navigate([...route]);
    },
  };
}
