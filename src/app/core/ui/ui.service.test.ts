import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiService } from './ui.service';

function overlayFake() {
  return {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
  };
}

describe('UiService', () => {
  let loading: ReturnType<typeof overlayFake>;
  let alert: ReturnType<typeof overlayFake>;
  let create: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    loading = overlayFake();
    alert = overlayFake();
    create = vi.fn(async () => alert);
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: { create: vi.fn(async () => loading) } },
        { provide: AlertController, useValue: { create } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  it('closes an overlay whose close came before it appeared', async () => {
    const ui = TestBed.inject(UiService);
    ui.presentLoading(5000).close();
    await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalled());
    expect(loading.present).not.toHaveBeenCalled();
  });

  it('ignores an error from closing an overlay already gone', async () => {
    loading.dismiss.mockRejectedValue(new Error('overlay does not exist'));
    const ui = TestBed.inject(UiService);
    const handle = ui.presentLoading(5000);
    await vi.waitFor(() => expect(loading.present).toHaveBeenCalled());
    handle.close();
    handle.close();
    await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalledTimes(1));
  });

  it('resolves a message once shown and closes it after its time', async () => {
    vi.useFakeTimers();
    const ui = TestBed.inject(UiService);
    await ui.presentMessage('Berhasil', 'Tersimpan', 5000);
    expect(create).toHaveBeenCalledWith({ header: 'Berhasil', message: 'Tersimpan', buttons: ['OK'] });
    expect(alert.present).toHaveBeenCalled();
    vi.advanceTimersByTime(4999);
    expect(alert.dismiss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(alert.dismiss).toHaveBeenCalled();
  });
});
