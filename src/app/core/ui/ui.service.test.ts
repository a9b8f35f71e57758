/*
 * Pins how `UiService` creates, shows and closes Ionic overlays, with fakes in place of both
 * controllers. The loading tests follow one shared overlay through `create`, `present` and
 * `dismiss` as requests take hold of it and let go. The question tests answer an alert by calling
 * its button handlers, and the `presentOnce` tests keep an overlay up to show that `confirm` and
 * `confirmNote` obey the same one-at-a-time guard. Much of this happens in promise callbacks or
 * timers, so the tests wait for calls, yield, or advance fake time before they look.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerOutcome } from '../server/server.service';
import { UiService } from './ui.service';

/**
 * Enough for the loading overlay and the plain message alert, which never ask for `onDidDismiss`.
 * The question tests wait for a dismissal, so they build their own fakes.
 */
function overlayFake() {
  return {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    remove: vi.fn(),
  };
}

describe('UiService', () => {
  let loading: ReturnType<typeof overlayFake>;
  let alert: ReturnType<typeof overlayFake>;
  let create: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    loading = overlayFake();
    alert = overlayFake();
    // Kept in a variable so that the question tests can swap its implementation and read the
    // options it was given.
    create = vi.fn(async () => alert);
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: { create: vi.fn(async () => loading) } },
        { provide: AlertController, useValue: { create } },
      ],
    });
  });

  // Runs even after a failed test, so fake time does not leak into tests that rely on real timers.
  afterEach(() => vi.useRealTimers());

  it('closes an overlay whose close came before it appeared', async () => {
    const ui = TestBed.inject(UiService);
    // `close` runs before `create` has resolved, so the holder count is back to 0 when the element
    // arrives. It is then removed instead of presented, and `dismiss` still follows.
    ui.presentLoading(5000).close();
    await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalled());
    expect(loading.present).not.toHaveBeenCalled();
    // Nothing is left in the page of an overlay that never appeared.
    expect(loading.remove).toHaveBeenCalledTimes(1);
  });

  it('ignores an error from closing an overlay already gone', async () => {
    loading.dismiss.mockRejectedValue(new Error('overlay does not exist'));
    const ui = TestBed.inject(UiService);
    const handle = ui.presentLoading(5000);
    await vi.waitFor(() => expect(loading.present).toHaveBeenCalled());
    handle.close();
    // The second call returns early because this handle is already closed. Without that, the
    // holder count would drop below zero and `dismiss` would be called twice.
    handle.close();
    await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalledTimes(1));
  });

  it('requests under way together share one overlay, closed with the last of them', async () => {
    const ui = TestBed.inject(UiService);
    const first = ui.presentLoading(5000);
    // Asked for in the same turn, so the second request finds the shared overlay already set and
    // raises its holders to 2. The first `close` brings that to 1, the second to 0, and only then
    // is the overlay dismissed.
    const second = ui.presentLoading(5000);
    await vi.waitFor(() => expect(loading.present).toHaveBeenCalledTimes(1));
    first.close();
    // Gives promise callbacks a turn, since a dismissal would come from one and not from `close`
    // itself.
    await Promise.resolve();
    expect(loading.dismiss).not.toHaveBeenCalled();
    second.close();
    await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalledTimes(1));
    expect(TestBed.inject(LoadingController).create).toHaveBeenCalledTimes(1);
  });

  it('closes the overlay after its time, each request by its own', async () => {
    vi.useFakeTimers();
    const ui = TestBed.inject(UiService);
    ui.presentLoading(1000);
    ui.presentLoading(5000);
    // At 1000 ms the first request lets go and the holders drop from 2 to 1, so the overlay is
    // still up at 4999 ms. The second request's timer at 5000 ms takes the count to 0 and
    // dismisses it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(loading.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    // The last close cleared the shared overlay, so this request creates a second one rather than
    // holding the dismissed one.
    ui.presentLoading(5000);
    await vi.advanceTimersByTimeAsync(0);
    expect(TestBed.inject(LoadingController).create).toHaveBeenCalledTimes(2);
  });

  it('resolves a message once shown and closes it after its time', async () => {
    vi.useFakeTimers();
    const ui = TestBed.inject(UiService);
    // Resolves under fake time because it waits only for `create` and `present`. The closing timer
    // starts after the alert is shown and is not awaited.
    await ui.presentMessage('Berhasil', 'Tersimpan', 5000);
    expect(create).toHaveBeenCalledWith({
      header: 'Berhasil',
      message: 'Tersimpan',
      buttons: ['OK'],
    });
    expect(alert.present).toHaveBeenCalled();
    vi.advanceTimersByTime(4999);
    expect(alert.dismiss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(alert.dismiss).toHaveBeenCalled();
  });

  describe('report', () => {
    // `result` is `unknown` so that a row can pass the text "true", and leaving out `msg` gives
    // the row that expects an empty message.
    const reply = (result: unknown, msg?: string): ServerOutcome<unknown> => ({
      kind: 'reply',
      reply: { result, msg },
    });
    const failure: ServerOutcome<unknown> = {
      kind: 'failure',
      failure: { status: -1, error: 'offline', headers: {} },
    };

    // Each row gives the outcome, the extra options, the expected answer and the expected
    // arguments of `presentMessage`, or null for no alert. The text "true" is not the boolean, so
    // it gives false and "Gagal" for 10000 ms. A bare status shows nothing even with
    // `showFailure`, which covers only the `failure` kind.
    it.each([
      ['accepted', reply(true, 'Tersimpan'), {}, true, ['Berhasil', 'Tersimpan', 5000]],
      ['refused', reply(false, 'Ditolak'), {}, false, ['Gagal', 'Ditolak', 10000]],
      ['result "true" is a refusal', reply('true', 'x'), {}, false, ['Gagal', 'x', 10000]],
      ['refused, quietly', reply(false, 'Ditolak'), { showRefusal: false }, false, null],
      ['no message', reply(true), {}, true, ['Berhasil', '', 5000]],
      ['offline, logged only', failure, {}, false, null],
      ['offline, shown', failure, { showFailure: true }, false, ['Gagal', 'offline', 10000]],
      [
        'other status',
        { kind: 'status', status: 500 } as ServerOutcome<unknown>,
        { showFailure: true },
        false,
        null,
      ],
    ])('%s', async (_n, out, options, ok, shown) => {
      const ui = TestBed.inject(UiService);
      // Replaced so that only its arguments count: no alert is created and no closing timer is
      // left running.
      const show = vi.spyOn(ui, 'presentMessage').mockResolvedValue();
      // The two times differ from each other and from the default of 2000, so the time passed on
      // shows which one was chosen.
      expect(await ui.report(out, { okMs: 5000, failMs: 10000, ...options })).toBe(ok);
      expect(show.mock.calls).toEqual(shown ? [shown] : []);
    });
  });

  describe('confirm', () => {
    type Button = { text: string; handler?: () => void };
    // Makes `create` return an alert that answers itself once presented: it presses the button
    // labelled `text`, then goes away. Null matches no button, which stands for a plain dismissal.
    function answering(text: string | null) {
      let dismissed: () => void = () => undefined;
      const el = {
        present: vi.fn(async () => undefined),
        // Each call makes a new promise and replaces the resolver, so `dismissed` settles the
        // latest one. That is the promise `confirm` awaits, asked for after the guard has taken
        // its own.
        onDidDismiss: () => new Promise<void>((r) => (dismissed = r)),
      };
      create.mockImplementation(async (opts: { buttons: Button[] }) => {
        el.present.mockImplementation(async () => {
          // Put off to a later task so that `confirm` is already waiting when the answer comes.
          // The handler runs before the dismissal, because `confirm` reads the answer as soon as
          // the alert is gone.
          setTimeout(() => {
            opts.buttons.find((b) => b.text === text)?.handler?.();
            dismissed();
          });
        });
        return el;
      });
    }

    // "Batal" has no handler, so it ends like a dismissal: the answer keeps its starting value,
    // false.
    it.each([
      ['Ya', true],
      ['Batal', false],
      [null, false],
    ])('%s answers %s', async (button, answer) => {
      answering(button);
      const ui = TestBed.inject(UiService);
      expect(await ui.confirm('Anda yakin ingin menghapus data yang dipilih?')).toBe(answer);
      expect(create.mock.calls[0][0]).toMatchObject({
        header: 'Konfirmasi!',
        message: 'Anda yakin ingin menghapus data yang dipilih?',
      });
    });
  });

  describe('confirmNote', () => {
    type Button = { text: string; handler?: (values?: Record<string, unknown>) => void };
    // As in the `confirm` tests, but the pressed button's handler also receives `values`, the
    // typed texts keyed by input name.
    function answering(text: string | null, values?: Record<string, unknown>) {
      let dismissed: () => void = () => undefined;
      const el = {
        present: vi.fn(async () => undefined),
        onDidDismiss: () => new Promise<void>((r) => (dismissed = r)),
      };
      create.mockImplementation(async (opts: { buttons: Button[] }) => {
        el.present.mockImplementation(async () => {
          setTimeout(() => {
            opts.buttons.find((b) => b.text === text)?.handler?.(values);
            dismissed();
          });
        });
        return el;
      });
    }

    // An empty text and null are different answers: "Ya" with nothing typed gives the empty text,
    // while "Batal" gives null even though 'x' was typed.
    it.each<[string | null, Record<string, unknown> | undefined, string | null]>([
      ['Ya', { reject_notes: 'Foto buram' }, 'Foto buram'],
      ['Ya', { reject_notes: '' }, ''],
      ['Ya', undefined, ''],
      ['Batal', { reject_notes: 'x' }, null],
      [null, undefined, null],
    ])('%s with %j gives %j', async (button, values, note) => {
      answering(button, values);
      const ui = TestBed.inject(UiService);
      // The name also serves as the key under which the typed text is read back from the handler's
      // values.
      const input = { name: 'reject_notes', placeholder: 'Notes...' };
      expect(await ui.confirmNote('Anda yakin?', input)).toBe(note);
      expect(create.mock.calls[0][0]).toMatchObject({
        header: 'Konfirmasi!',
        message: 'Anda yakin?',
        inputs: [{ name: 'reject_notes', type: 'text', placeholder: 'Notes...' }],
      });
    });
  });

  describe('presentOnce', () => {
    /** A sheet or alert that stays up until `close` is called. */
    function overlay() {
      // The promise below replaces this placeholder at once. All callers of `onDidDismiss` get
      // that same promise, so one `close` releases the guard too.
      let close: () => void = () => undefined;
      const gone = new Promise<void>((r) => (close = r));
      return {
        present: vi.fn(async () => undefined),
        onDidDismiss: () => gone,
        close: () => close(),
      };
    }

    it('a double tap opens one overlay; the second creates nothing', async () => {
      const ui = TestBed.inject(UiService);
      const first = overlay();
      const make = vi.fn(async () => first);
      // Both calls start before the first overlay exists. The guard is taken before `create` is
      // awaited, so the second call already finds it held and gets null.
      const [a, b] = await Promise.all([ui.presentOnce(make), ui.presentOnce(make)]);
      expect(make).toHaveBeenCalledTimes(1);
      expect(first.present).toHaveBeenCalledTimes(1);
      expect([a, b]).toEqual([first, null]);
      // Still up: a later tap opens nothing either, another kind of overlay included.
      expect(await ui.presentOnce(async () => overlay())).toBeNull();
      // `confirm` opens its alert through the same guard, so it answers no without reaching the
      // alert controller.
      expect(await ui.confirm('Hapus?')).toBe(false);
      expect(create).not.toHaveBeenCalled();
    });

    it('once the overlay is gone, the next tap opens one again', async () => {
      const ui = TestBed.inject(UiService);
      const first = overlay();
      await ui.presentOnce(async () => first);
      first.close();
      // The guard is released in a promise callback after the dismissal, so the test yields before
      // the next tap.
      await Promise.resolve();
      await Promise.resolve();
      const second = overlay();
      expect(await ui.presentOnce(async () => second)).toBe(second);
    });

    it('an overlay that could not be made or shown blocks nothing after it', async () => {
      const ui = TestBed.inject(UiService);
      // First the overlay cannot be created, then one is created but cannot be presented. Both
      // errors reach the caller, and both free the guard, as no dismissal will come to do it.
      await expect(ui.presentOnce(async () => Promise.reject(new Error('no')))).rejects.toThrow();
      const broken = { ...overlay(), present: vi.fn(async () => Promise.reject(new Error('x'))) };
      await expect(ui.presentOnce(async () => broken)).rejects.toThrow();
      const next = overlay();
      expect(await ui.presentOnce(async () => next)).toBe(next);
    });

    it('a second question while one is up asks nothing: confirm says no, confirmNote null', async () => {
      const ui = TestBed.inject(UiService);
      const up = overlay();
      await ui.presentOnce(async () => up);
      expect(await ui.confirm('Hapus?')).toBe(false);
      // Null is also what "Batal" gives, so a question that was never asked cannot pass for an
      // approval with an empty note.
      expect(await ui.confirmNote('Tolak?', { name: 'n', placeholder: 'Notes...' })).toBeNull();
      expect(create).not.toHaveBeenCalled();
    });
  });
});
