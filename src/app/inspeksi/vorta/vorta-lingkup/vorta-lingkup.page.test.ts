/*
 * Checks the page that lists a project's scopes: which stored project it accepts for its route,
 * what it keeps when a load fails, and how a tapped scope reaches the sample modal. The helper
 * puts the project straight into a fake store, builds the page, runs its init and waits for
 * pending work. Tests then compare the posted fields, the rows shown and the recorded store steps.
 * Store failures are tried on both sides, when reading the project and when saving the scope.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNativeHttp, FakeStore } from '../../../../testing/fakes';
import { fakeOverlayController } from '../../../../testing/native-fakes';
import { makePage, settle } from '../../../../testing/rca-fixtures';
import { VortaLingkup } from '../../../records/vorta/vorta-lingkup';
import { VortaProyek } from '../../../records/vorta/vorta-proyek';
import { VortaLingkupSampleComponent } from './vorta-lingkup-sample.component';
import { VortaLingkupPage } from './vorta-lingkup.page';

const PROJECT: VortaProyek = {
  general_information_id: 7,
  nama_proyek: 'Jembatan Musi',
  skor: '87.5',
};
/**
 * The second scope has no `sample` at all, so the tap tests also pass on a scope without that
 * list.
 */
const SCOPES = {
  result: true,
  data: [
    { lingkup_kode: 'A', lingkup: 'Pondasi', sample: [] },
    { lingkup_kode: 'B', lingkup: 'Struktur' },
  ],
};

/**
 * The default `http` is built anew for each call, so posts from one test do not show up in
 * another.
 */
async function opened(stored: unknown, id: string, http = new FakeNativeHttp().reply(SCOPES)) {
  const store = new FakeStore();
  // Undefined leaves the key absent, which differs from storing an undefined value.
  if (stored !== undefined) store.data.set('vortaData', stored);
  const modals = fakeOverlayController();
  const h = makePage(VortaLingkupPage, {
    http,
    store,
    params: { id },
    providers: [{ provide: ModalController, useValue: modals }],
  });
  await h.page.ngOnInit();
  await settle();
  return { ...h, http, modals };
}

describe('VortaLingkupPage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  // The last column says whether the load may run. Ids are compared as text, so a stored 7 and a
  // stored '7' both match route '7', while a missing id matches nothing.
  it.each<[string, unknown, string, boolean]>([
    ['nothing stored', undefined, '7', false],
    ['another project stored', { ...PROJECT, general_information_id: 8 }, '7', false],
    ['a record without an id', { nama_proyek: 'X' }, '7', false],
    ['the same id as a number', PROJECT, '7', true],
    ['the same id as text', { ...PROJECT, general_information_id: '7' }, '7', true],
    ['an id holding "/"', { ...PROJECT, general_information_id: 'GI/7' }, 'GI/7', true],
  ])('%s', async (_name, stored, id, loads) => {
    const { page, http } = await opened(stored, id);
    if (loads) {
      expect(http.posts.map((p) => p.fields)).toEqual([
        [
          ['service_id', 'getdatalinkupvorta'],
          ['general_information_id', id],
        ],
      ]);
      expect(http.posts[0].url).toContain('?force=');
      // Identity is checked, so the page must show the stored object itself and not a copy.
      expect(page.vortaData).toBe(stored);
      expect(page.vortaLingkupLists.map((s) => s.lingkup)).toEqual(['Pondasi', 'Struktur']);
    } else {
      expect(http.posts).toEqual([]);
      expect(page.vortaData.nama_proyek).toBeUndefined();
      expect(page.vortaLingkupLists).toEqual([]);
    }
  });

  it('sends nothing when the store cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = new FakeStore();
    // This test cannot use `opened`, because the store has to fail before the page's init reads
    // it.
    store.failGet = true;
    const http = new FakeNativeHttp();
    const h = makePage(VortaLingkupPage, {
      http,
      store,
      params: { id: '7' },
      providers: [{ provide: ModalController, useValue: fakeOverlayController() }],
    });
    await h.page.ngOnInit();
    expect(http.posts).toEqual([]);
  });

  // Each row gives the second reply, the scopes then shown and the notice's sentence. A reply with
  // `result: false` still replaces the rows; only a load without a usable reply keeps the old
  // ones.
  it.each<[string, (h: FakeNativeHttp) => void, string[], string]>([
    [
      'a refusal still shows its rows',
      (h) => h.reply({ result: false, msg: 'x', data: [{ lingkup: 'C' }] }),
      ['C'],
      '',
    ],
    ['data that is not a list shows none', (h) => h.reply({ result: true, data: 'none' }), [], ''],
    [
      'status 500 keeps the rows',
      (h) => h.reply(SCOPES, 500),
      ['Pondasi', 'Struktur'],
      'Data tidak dapat dimuat.',
    ],
    [
      'a transport failure keeps the rows',
      (h) => h.fail(0, 'offline'),
      ['Pondasi', 'Struktur'],
      'Data tidak dapat dimuat.',
    ],
  ])('%s', async (_name, arrange, shown, failure) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, http } = await opened(PROJECT, '7');
    // The answer is set after the opening load, so there are already two scopes on the page to
    // keep or replace.
    arrange(http);
    await page.loadData();
    expect(page.vortaLingkupLists.map((s) => s.lingkup)).toEqual(shown);
    expect(page.failure).toBe(failure);
  });

  it('a tapped scope is stored before the modal opens with the scope and the project', async () => {
    const { page, modals, store, steps } = await opened(PROJECT, '7');
    const scope: VortaLingkup = SCOPES.data[1];
    const stepsAtCreate: string[] = [];
    // The steps are copied at the moment the modal is created, since a look at the end could not
    // tell which came first. The project is missing from them because the helper wrote it directly
    // into the store's data.
    modals.create.mockImplementationOnce(async (options) => {
      stepsAtCreate.push(...steps);
      return fakeOverlayController().create(options);
    });
    await page.showSample(scope);
    expect(stepsAtCreate).toEqual(['set vortaLingkupData']);
    expect(store.data.get('vortaLingkupData')).toBe(scope);
    expect(modals.create).toHaveBeenCalledWith({
      component: VortaLingkupSampleComponent,
      componentProps: { vortaLingkupData: scope, vortaData: PROJECT },
    });
  });
  it('a store that refuses the scope still opens the sample view with it', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, modals, store } = await opened(PROJECT, '7');
    // Refusing starts only after opening, so the project is still read normally and just the
    // scope's save fails.
    store.refuses = () => true;
    const scope: VortaLingkup = SCOPES.data[1];
    await page.showSample(scope);
    expect(modals.create).toHaveBeenCalledWith({
      component: VortaLingkupSampleComponent,
      componentProps: { vortaLingkupData: scope, vortaData: PROJECT },
    });
    // The failure must be logged under the scope's key, not swallowed.
    expect(errors).toHaveBeenCalledWith('store', 'vortaLingkupData', expect.any(String));
  });
});
