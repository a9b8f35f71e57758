// Ways into the monitored CPP/PTKP pages, shared by the monitoring journeys.
import { expect, type Locator, type Page } from '@playwright/test';
import { chooseMenuEntry, openMenu, signIn } from './session';

/** The report whose follow-ups the stand-in seeds ("PTKP Intern", with a main cause, one photo). */
export const FOLLOWED_NO = 'PTKP/2024/311';
export const FOLLOWED_ID = '311';
/** A "PTKP Ekstern" report without a main cause. */
export const EKSTERN_NO = 'PTKP/2024/312';
export const EKSTERN_ID = '312';

/** Signs in and opens Home → Monitoring → CPP/PTKP, with its first row shown. */
export async function openMonCppList(page: Page, username = 'inspektur'): Promise<Locator> {
  await signIn(page, username);
  await openMenu(page, 'Monitoring');
  await chooseMenuEntry(page, 'CPP/PTKP');
  const list = page.locator('app-mon-cpp-ptkp');
  await expect(list.locator('ion-title')).toHaveText('Monitoring - CPP/PTKP');
  await expect(list.locator('.cpp-row').first()).toBeVisible();
  return list;
}

/** The list's row of the report numbered `no`, scrolled into the virtual list's window. */
export async function reportRow(list: Locator, no: string): Promise<Locator> {
  const row = list.locator('.cpp-row', { hasText: `No. CPP-PTKP: ${no}` });
  await expect(async () => {
    await list.locator('.list-viewport').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(row).toBeVisible({ timeout: 500 });
  }).toPass();
  return row;
}

/** The list, then the detail of the report numbered `no`, with its follow-ups loaded. */
export async function openMonCppDetail(
  page: Page,
  username = 'inspektur',
  no = FOLLOWED_NO,
): Promise<Locator> {
  const list = await openMonCppList(page, username);
  await (await reportRow(list, no)).click();
  const detail = page.locator('app-mon-cpp-ptkp-detail');
  await expect(detail.locator('.tl-divider')).toBeVisible();
  await expect(detail.locator('.value').nth(3)).toHaveText(no);
  return detail;
}
