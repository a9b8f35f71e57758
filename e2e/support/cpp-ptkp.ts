// Ways into the CPP/PTKP pages, shared by the CPP/PTKP journeys.
import { expect, type Locator, type Page } from '@playwright/test';
import { chooseMenuEntry, openMenu, signIn } from './session';
import { slideOpen } from './ui';

/** Signs in and opens Home → Inspeksi → CPP/PTKP, with its first row shown. */
export async function openCppPtkpList(page: Page, username = 'inspektur'): Promise<Locator> {
  await signIn(page, username);
  await openMenu(page, 'Inspeksi');
  await chooseMenuEntry(page, 'CPP/PTKP');
  const list = page.locator('app-cpp-ptkp');
  await expect(list.locator('ion-title')).toHaveText('Inspeksi - CPP/PTKP');
  await expect(list.locator('.cpp-row').first()).toBeVisible();
  return list;
}

/** The row of a report, by its number. */
export function cppRow(list: Locator, number: string): Locator {
  return list.locator('.cpp-row', { hasText: `No. CPP-PTKP: ${number}` });
}

/** Opens a row's end options and taps one: edit or add cause. */
export async function rowOption(row: Locator, option: 'edit' | 'penyebab'): Promise<void> {
  await slideOpen(row);
  const button = row.locator(`.option-${option}`);
  await expect(button).toBeVisible();
  await button.click();
}
