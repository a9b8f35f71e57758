// Ways into the monitored RCA pages, shared by the monitoring journeys.
import { expect, type Locator, type Page } from '@playwright/test';
import { chooseMenuEntry, openMenu, signIn } from './session';

export const MON_RCA_NAME = 'Inspeksi K3 Gedung Kantor Wilayah';
export const MON_AREA = 'Lantai 3 - Struktur';

/** Signs in and opens Home → Monitoring → RCA, with its first row shown. */
export async function openMonRcaList(page: Page, username = 'inspektur'): Promise<Locator> {
  await signIn(page, username);
  await openMenu(page, 'Monitoring');
  await chooseMenuEntry(page, 'RCA');
  const list = page.locator('app-mon-rca');
  await expect(list.locator('ion-title')).toHaveText('Monitoring - Daftar RCA');
  await expect(list.locator('.mon-rca-row').first()).toBeVisible();
  return list;
}

/** The list, then the RCA's detail with its areas shown. */
export async function openMonRcaDetail(page: Page, username = 'inspektur'): Promise<Locator> {
  const list = await openMonRcaList(page, username);
  await list.locator('.mon-rca-row', { hasText: MON_RCA_NAME }).locator('ion-item').click();
  const detail = page.locator('app-mon-rca-detail');
  await expect(detail.locator('.area-row').first()).toBeVisible();
  return detail;
}

/** The detail, then the findings of its first area, with their first row shown. */
export async function openMonFindings(page: Page, username = 'inspektur'): Promise<Locator> {
  const detail = await openMonRcaDetail(page, username);
  await detail.locator('.area-row', { hasText: MON_AREA }).locator('ion-item').click();
  const findings = page.locator('app-mon-rca-temuan');
  await expect(findings.locator('.temuan-row').first()).toBeVisible();
  return findings;
}

/** The findings, then the detail of the finding at `position` (from 1) with its follow-ups loaded. */
export async function openMonFinding(
  page: Page,
  position = 1,
  username = 'inspektur',
): Promise<Locator> {
  const findings = await openMonFindings(page, username);
  await findings
    .locator('.temuan-row')
    .nth(position - 1)
    .locator('ion-item')
    .click();
  const finding = page.locator('app-mon-rca-temuan-detail');
  await expect(finding.locator('.tl-divider')).toBeVisible();
  return finding;
}
