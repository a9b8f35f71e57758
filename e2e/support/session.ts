// Sign-in and home-menu steps shared by the journeys.
import { expect, type Page } from '@playwright/test';
import { PASSWORD } from '../../stand-in/fixtures.mjs';

/** Seeded users by login name, with the name the home tab shows. */
export const FULLNAMES: Readonly<Record<string, string>> = {
  inspektur: 'Rina Wulandari',
  auditor: 'Bayu Prasetyo',
  pm: 'Hendra Gunawan',
  staf23: 'Dewi Lestari',
  teks5: 'Agus Santoso',
  asing: 'Yusuf Hidayat',
};

export type MenuLabel = 'Inspeksi' | 'Laporan' | 'Monitoring' | 'Dashboard';
export type MenuEntry = 'RCA' | 'CPP/PTKP';

/** Fills the login form on the login screen and taps "Login". */
export async function fillLogin(page: Page, username: string, password: string): Promise<void> {
  await page.locator('app-login').getByRole('textbox', { name: 'Username' }).fill(username);
  await page.locator('app-login').getByRole('textbox', { name: 'Password' }).fill(password);
  await page.locator('app-login').getByRole('button', { name: 'Login' }).click();
}

/** Opens the app, signs in by password and waits for the home tab to greet the user. */
export async function signIn(page: Page, username = 'inspektur'): Promise<void> {
  await page.goto('/');
  await expect(page.locator('app-login').getByRole('textbox', { name: 'Username' })).toBeVisible();
  await fillLogin(page, username, PASSWORD);
  const fullname = FULLNAMES[username];
  const home = page.locator('app-tab1');
  await expect(
    fullname ? home.getByText(fullname, { exact: true }) : home.locator('.fullname'),
  ).toBeVisible();
  if (!fullname) await expect(home.locator('.fullname')).not.toBeEmpty();
}

/** Taps a home card and waits until its overlay menu has finished opening. */
export async function openMenu(page: Page, label: MenuLabel): Promise<void> {
  await page.locator('app-tab1 .cd-bouncy-nav-trigger', { hasText: label }).click();
  const overlay = page.locator(`app-tab1 .cd-bouncy-nav-modal[aria-label="${label}"]`);
  await expect(overlay).toHaveClass(/is-visible/);
}

/** Taps a live entry of the open overlay menu. */
export async function chooseMenuEntry(page: Page, entry: MenuEntry): Promise<void> {
  const overlay = page.locator('app-tab1 .cd-bouncy-nav-modal.is-visible');
  await overlay.getByText(entry, { exact: true }).click();
}

/** The app's key-value store as the browser keeps it (IndexedDB). */
const STORE_DB = '__tarselDB';
const STORE_TABLE = '_ionickv';

async function inStore<T>(
  page: Page,
  op: 'keys' | 'get' | 'set',
  key?: string,
  value?: unknown,
): Promise<T> {
  return page.evaluate(
    ([db, table, op, key, value]) =>
      new Promise<T>((resolve, reject) => {
        const open = indexedDB.open(db as string);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(
            table as string,
            op === 'set' ? 'readwrite' : 'readonly',
          );
          const store = tx.objectStore(table as string);
          const req =
            op === 'keys'
              ? store.getAllKeys()
              : op === 'get'
                ? store.get(key as string)
                : store.put(value, key as string);
          req.onerror = () => reject(req.error);
          req.onsuccess = () => {
            open.result.close();
            resolve((op === 'set' ? undefined : req.result) as T);
          };
        };
      }),
    [STORE_DB, STORE_TABLE, op, key, value] as const,
  );
}

/** Every key in the app's store, sorted. */
export async function storeKeys(page: Page): Promise<string[]> {
  return (await inStore<string[]>(page, 'keys')).map(String).sort();
}

export function storeGet<T = unknown>(page: Page, key: string): Promise<T | undefined> {
  return inStore<T | undefined>(page, 'get', key);
}

export function storeSet(page: Page, key: string, value: unknown): Promise<void> {
  return inStore<void>(page, 'set', key, value);
}

/** Opens a route inside the running app, as a tap on a link would (no reload). */
export async function openRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}
