import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController } from '@ionic/angular';
import { ServerOutcome } from '../server/server-outcome';
import { isSuccess } from '../server/service-reply';
import { OneOverlay, TapOverlay } from './one-overlay';

/** A loading overlay that can be closed before it has finished appearing. */
export interface LoadingHandle {
  close(): void;
}

export const LOADING_CLASS = 'transparant-loading';

interface SharedLoading {
  holders: number;
  ready: Promise<HTMLIonLoadingElement | undefined>;
}

export interface ReportOptions {
  /** How long "Berhasil" stays. */
  readonly okMs?: number;
  /** How long "Gagal" stays. */
  readonly failMs?: number;
  /** "Gagal" with the server's message when it refuses (default true). */
  readonly showRefusal?: boolean;
  /** "Gagal" with the error when the request never got a reply (default false: logged only). */
  readonly showFailure?: boolean;
}

export interface ConfirmOptions {
  readonly yes?: string;
  readonly no?: string;
}

/** The app's loading overlay and message alert. */
@Injectable({ providedIn: 'root' })
export class UiService {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);

  /** The overlay that the requests under way share, with how many hold it. */
  private shared: SharedLoading | null = null;
  /** The sheets, alerts and modals that taps open: one at a time. */
  private readonly tapped = new OneOverlay();

  /**
   * Presents the sheet, alert or modal that a tap asks for, unless another one opened this way
   * is still on screen (or on its way): then nothing is created and the result is null.
   */
  presentOnce<T extends TapOverlay>(create: () => Promise<T>): Promise<T | null> {
    return this.tapped.present(create);
  }

  /**
   * Shows the loading overlay for at most `durationMs`, without waiting.
   * Requests under way at the same time share one overlay, which closes with
   * the last of them: two overlays closing at once would leave the page hidden
   * from screen readers. Closing it before it appears dismisses it as soon as it does.
   */
  presentLoading(durationMs: number): LoadingHandle {
    const shared = (this.shared ??= this.openLoading());
    shared.holders += 1;
    let closed = false;
    const close = (): void => {
      if (closed) return;
      closed = true;
      clearTimeout(timer);
      shared.holders -= 1;
      if (shared.holders > 0) return;
      if (this.shared === shared) this.shared = null;
      void shared.ready.then((el) => el?.dismiss().catch(() => undefined));
    };
    const timer = setTimeout(close, durationMs);
    return { close };
  }

  private openLoading(): SharedLoading {
    const shared: SharedLoading = { holders: 0, ready: Promise.resolve(undefined) };
    shared.ready = this.loadingCtrl
      .create({ cssClass: LOADING_CLASS })
      .then(async (el) => {
        if (shared.holders > 0) await el.present();
        // Closed before it appeared: an overlay never presented is never removed by Ionic.
        else el.remove();
        return el;
      })
      .catch(() => undefined);
    return shared;
  }

  /**
   * Tells the user what a save or delete came to: "Berhasil" or "Gagal" with the server's `msg`.
   * Resolves once the alert is shown, true when the server accepted.
   */
  async report(out: ServerOutcome<unknown>, options: ReportOptions = {}): Promise<boolean> {
    const { okMs = 2000, failMs = 2000, showRefusal = true, showFailure = false } = options;
    if (out.kind === 'reply') {
      const ok = isSuccess(out.reply);
      if (ok || showRefusal)
        await this.presentMessage(
          ok ? 'Berhasil' : 'Gagal',
          out.reply.msg ?? '',
          ok ? okMs : failMs,
        );
      return ok;
    }
    if (out.kind === 'failure' && showFailure)
      await this.presentMessage('Gagal', out.failure.error, failMs);
    return false;
  }

  /** "Konfirmasi!" with "Batal" and "Ya"; true only for "Ya" (a dismissal is a no). */
  async confirm(
    message: string,
    header = 'Konfirmasi!',
    options: ConfirmOptions = {},
  ): Promise<boolean> {
    let yes = false;
    const alert = await this.presentOnce(() =>
      this.alertCtrl.create({
        header,
        message,
        buttons: [
          { text: options.no ?? 'Batal', role: 'cancel', cssClass: 'secondary' },
          { text: options.yes ?? 'Ya', handler: () => void (yes = true) },
        ],
      }),
    );
    // A second tap while the question is up asks nothing and counts as a no.
    if (!alert) return false;
    await alert.onDidDismiss();
    return yes;
  }

  /**
   * "Konfirmasi!" with one text input, "Batal" and "Ya": the typed text for "Ya"
   * (the empty text when nothing was typed), null for "Batal" or a dismissal.
   */
  async confirmNote(
    message: string,
    input: { readonly name: string; readonly placeholder: string },
    header = 'Konfirmasi!',
  ): Promise<string | null> {
    let note: string | null = null;
    const alert = await this.presentOnce(() =>
      this.alertCtrl.create({
        header,
        message,
        inputs: [{ name: input.name, type: 'text', placeholder: input.placeholder }],
        buttons: [
          { text: 'Batal', role: 'cancel', cssClass: 'secondary' },
          {
            text: 'Ya',
            handler: (values?: Record<string, unknown>) => {
              const typed = values?.[input.name];
              note = typeof typed === 'string' ? typed : '';
            },
          },
        ],
      }),
    );
    if (!alert) return null;
    await alert.onDidDismiss();
    return note;
  }

  /**
   * Message alert with one "OK" button; resolves once shown, closes itself after `ms`.
   * The message is plain text (the alert's HTML templates stay off), markup in a server text included.
   */
  async presentMessage(header: string, message: string, ms = 2000): Promise<void> {
    const alert = await this.alertCtrl.create({ header, message, buttons: ['OK'] });
    await alert.present();
    setTimeout(() => void alert.dismiss().catch(() => undefined), ms);
  }
}
