// Ways into the RCA pages, shared by the RCA journeys.
import { expect, type Locator, type Page } from '@playwright/test';
import { chooseMenuEntry, openMenu, signIn } from './session';

/** Signs in and opens Home → Inspeksi → RCA; with `rows` (the default) waits for the first row. */
export async function openRcaList(
  page: Page,
  { username = 'inspektur', rows = true }: { username?: string; rows?: boolean } = {},
): Promise<Locator> {
  await signIn(page, username);
  await openMenu(page, 'Inspeksi');
  await chooseMenuEntry(page, 'RCA');
  const list = page.locator('app-rca');
  await expect(list.locator('ion-title')).toHaveText('Inspeksi - Daftar RCA');
  if (rows) await expect(list.locator('.rca-row').first()).toBeVisible();
  return list;
}

/** The RCA list, then the RCA's detail with its areas shown. */
export async function openRcaDetail(page: Page, rcaName: string): Promise<Locator> {
  const list = await openRcaList(page);
  await list.locator('.rca-row', { hasText: rcaName }).locator('ion-item').first().click();
  const detail = page.locator('app-rca-detail');
  await expect(detail.locator('.area-row').first()).toBeVisible();
  return detail;
}

/** The RCA's detail, then the findings list of one of its areas, with its first row shown. */
export async function openAreaFindings(
  page: Page,
  rcaName: string,
  area: string,
): Promise<Locator> {
  const detail = await openRcaDetail(page, rcaName);
  await detail.locator('.area-row', { hasText: area }).locator('ion-item').click();
  const findings = page.locator('app-rca-temuan');
  await expect(findings.locator('.area-name')).toHaveText(`Area: ${area}`);
  await expect(findings.locator('.temuan-row').first()).toBeVisible();
  return findings;
}
