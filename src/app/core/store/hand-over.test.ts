/*
 * Drives the hand-over step with a fake store, a fake UI and a mocked router to pin its order: the
 * record is written first, and the route opens only after a successful write. Assigning
 * `store.refuses` makes writes fail; what the user saw is then read from `ui.messages` and what
 * was logged from the console spy. The fakes are rebuilt before each test, so a refusal set in one
 * does not reach the next.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeStore, FakeUi, fakeTrunkProviders } from '../../../testing/fakes';
import { HAND_OVER_FAILED, HandOver, handOver } from './hand-over';

describe('handOver', () => {
  let store: FakeStore;
  let ui: FakeUi;
  let navigate: ReturnType<typeof vi.fn>;
  let errors: ReturnType<typeof vi.spyOn>;
  let step: HandOver;

  beforeEach(() => {
    store = new FakeStore();
    ui = new FakeUi();
    navigate = vi.fn(async () => true);
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        ...fakeTrunkProviders(undefined, ui, store),
        { provide: Router, useValue: { navigate } },
      ],
    });
    // `handOver` calls `inject`, so it needs an injection context, and the providers must be
    // configured first.
    step = TestBed.runInInjectionContext(() => handOver());
  });

  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  const ROW = { rca_id: 7, name: 'Gedung', auditee: 'Budi' };

  it('stores the record, then opens the route', async () => {
    // The check runs inside `navigate`: if the route opened before the write, it would throw,
    // `open` would reject and the test would fail.
    navigate.mockImplementation(async () => {
      expect(store.data.get('rcaData')).toBe(ROW);
      return true;
    });
    await step.open('rcaData', ROW, ['rca-detail', 7]);
    expect(navigate).toHaveBeenCalledWith(['rca-detail', 7]);
    expect(ui.messages).toEqual([]);
  });

  // The first row refuses `set` for whatever key; the second refuses both operations, but only for
  // `rcaData`.
  it.each<[string, (op: 'set' | 'remove', key: string) => boolean]>([
    ['a full disk', (op) => op === 'set'],
    ['storage switched off for this key', (op, key) => key === 'rcaData'],
  ])(
    'a store that refuses the write (%s): "Gagal" with the app’s sentence, nothing opened',
    async (_n, refuses) => {
      // Put in directly before refusals start, so the last check on `store.data` can show that a
      // failed write leaves the earlier record in place.
      store.data.set('rcaData', { rca_id: 3 });
      store.refuses = refuses;
      await step.open('rcaData', ROW, ['rca-detail', 7]);
      expect(navigate).not.toHaveBeenCalled();
      expect(ui.messages).toEqual([{ header: 'Gagal', message: HAND_OVER_FAILED, ms: 5000 }]);
      expect(store.data.get('rcaData')).toEqual({ rca_id: 3 });
      // Logged by key and error, never the record itself.
      expect(errors).toHaveBeenCalledWith('store', 'rcaData', 'QuotaExceededError: store failed');
      expect(JSON.stringify(errors.mock.calls)).not.toContain('Budi');
    },
  );

  it('keep tells whether the record is stored, and shows "Gagal" only when not', async () => {
    expect(await step.keep('areaData', ROW)).toBe(true);
    expect(ui.messages).toEqual([]);
    store.refuses = () => true;
    // The copy is a different object, so `toBe(ROW)` below proves the first record survived the
    // refused write.
    expect(await step.keep('areaData', { ...ROW, rca_id: 8 })).toBe(false);
    expect(ui.messages.map((m) => m.header)).toEqual(['Gagal']);
    expect(store.data.get('areaData')).toBe(ROW);
  });
});
