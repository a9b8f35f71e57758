/*
 * Adds a member to the team of a seeded RCA and removes her again, and checks that a refused
 * removal changes nothing. Both tests reach the team page through the RCA's detail and judge the
 * outcome by the member names shown there. The first test also compares the logged requests,
 * including their order, to show that the list was loaded again after the removal. The locator for
 * the names is looked up afresh at each check, so it stays valid while the page changes and
 * reloads.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openRcaDetail } from './support/rca';
import {
  TEAM_POSITION_IDS,
  fieldNames,
  fieldsOf,
  requests,
  resetStandIn,
  script,
} from './support/stand-in';
import { acknowledge, confirmDelete, dragOpen } from './support/ui';

const TEAM_RCA = 'Inspeksi K3 Gedung Kantor Wilayah';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** Opens the team of the seeded team RCA from its detail, signed in as "inspektur". */
async function openTeam(page: Page): Promise<Locator> {
  await openRcaDetail(page, TEAM_RCA);
  await page.locator('app-rca-detail .team-link').click();
  const team = page.locator('app-rca-team');
  // Waiting for the RCA's name in the card makes sure that the team page has its data before a
  // test goes on.
  await expect(team.locator('ion-card-title')).toHaveText(TEAM_RCA);
  return team;
}

test('a member is added to a team RCA and then removed', async ({ page, request }) => {
  const team = await openTeam(page);
  const names = team.locator('.member-name');
  await expect(names).toHaveText(['Rina Wulandari', 'Bayu Prasetyo', 'Agus Santoso']);

  // Local search: no request, and the field's text filters at once.
  await team.locator('ion-searchbar input').pressSequentially('anggota');
  // Neither name contains the typed word, so the filter has to look at more of a row than the
  // name.
  await expect(names).toHaveText(['Bayu Prasetyo', 'Agus Santoso']);
  await team.locator('ion-searchbar input').fill('');
  // fill sets the text without pressing keys; the Backspace adds a real key press on the field,
  // which is already empty.
  await team.locator('ion-searchbar input').press('Backspace');
  await expect(names).toHaveCount(3);

  await team.getByRole('button', { name: 'Tambah Anggota' }).click();
  const add = page.locator('app-rca-team-add');
  await expect(add.locator('ion-title')).toHaveText('Inspeksi - Tambah Team RCA');
  await add.locator('ion-searchbar input').pressSequentially('sari');
  await add.locator('.auditor-row', { hasText: 'Sari Puspita' }).click();

  const dialog = page.locator('ion-alert', { hasText: 'Posisi User' });
  await expect(dialog.getByRole('radio', { name: 'Anggota Tim' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // A position other than the preselected one is chosen, so the saved value proves that the choice
  // was taken over and not the default.
  await dialog.getByRole('radio', { name: 'Ketua Tim' }).click();
  await dialog.getByRole('button', { name: 'Simpan' }).click();
  await acknowledge(page, 'Berhasil', 'Sari Puspita ditambahkan sebagai Ketua Tim');

  // Back on the team list, which loads again.
  await expect(team).toBeVisible();
  await expect(names).toHaveText([
    'Rina Wulandari',
    'Bayu Prasetyo',
    'Agus Santoso',
    'Sari Puspita',
  ]);
  await expect(
    team.locator('.team-row', { hasText: 'Sari Puspita' }).locator('.member-position'),
  ).toHaveText('Ketua Tim');

  const searches = await requests(request, 'getdataauditor');
  // The word was typed letter by letter, yet one search with the full text is expected: the
  // strokes must be gathered before a request goes out.
  expect(searches.map((r) => fieldsOf(r).name)).toEqual(['sari']);
  expect(fieldNames(searches[0])).toEqual(['service_id', 'rca_id', 'id_auditor', 'name']);
  const [saved] = await requests(request, 'savedataauditor');
  // The position travels as an id, not as the label "Ketua Tim", and id_auditor 2012 stands for
  // the person picked from the search.
  expect(saved.fields).toEqual([
    ['service_id', 'savedataauditor'],
    ['rca_id', '101'],
    ['posisi_id', TEAM_POSITION_IDS.leader],
    ['auditee_id', '400'],
    ['id_auditor', '2012'],
  ]);
  expect(saved.endpoint).toBe('forced');

  // Remove her again.
  const row = team.locator('.team-row', { hasText: 'Sari Puspita' });
  // The delete option sits behind the row and can be pressed once the row has been dragged aside.
  await dragOpen(page, row);
  await row.locator('ion-item-option.option-hapus').click();
  await confirmDelete(page);
  await acknowledge(page, 'Berhasil', 'Anggota tim berhasil dihapus');
  await expect(names).toHaveText(['Rina Wulandari', 'Bayu Prasetyo', 'Agus Santoso']);

  const [removed] = await requests(request, 'deleteteam');
  const members = await requests(request, 'getdatasusunantim');
  expect(fieldNames(removed)).toEqual(['service_id', 'assign_auditor_id']);
  // The list loads on opening, after the addition and after the removal; a further load would do
  // no harm, so three is a lower limit.
  expect(members.length).toBeGreaterThanOrEqual(3);
  // seq gives the order of the log. A last load later than the removal shows that the names were
  // fetched again, not just edited on the page.
  expect(members.at(-1)!.seq).toBeGreaterThan(removed.seq);
});

test('a removal the server refuses shows its message and keeps the member', async ({
  page,
  request,
}) => {
  const team = await openTeam(page);
  // Scripted before the delete is confirmed, so that the removal request meets the refusal.
  await script(request, {
    service_id: 'deleteteam',
    reply: { result: false, msg: 'Ketua tim tidak dapat dihapus', data: null },
  });
  const row = team.locator('.team-row', { hasText: 'Rina Wulandari' });
  await dragOpen(page, row);
  await row.locator('ion-item-option.option-hapus').click();
  await confirmDelete(page);
  await acknowledge(page, 'Gagal', 'Ketua tim tidak dapat dihapus');
  // Counted after the message is acknowledged, so a row that disappeared in spite of the refusal
  // would be noticed.
  await expect(team.locator('.member-name')).toHaveCount(3);
});
