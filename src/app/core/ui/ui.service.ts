import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController } from '@ionic/angular';
import { ServerOutcome } from '../server/server.service';
import { isSuccess } from '../server/service-reply';

/** A loading overlay that can be closed before it has finished appearing. */
export interface LoadingHandle {
  close(): void;
}

export const LOADING_CLASS = 'transparant-loading';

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

  /**
   * Shows the loading overlay for at most `durationMs`, without waiting.
   * Closing it before it appears dismisses it as soon as it does.
   */
  presentLoading(durationMs: number): LoadingHandle {
    let closed = false;
    let overlay: HTMLIonLoadingElement | undefined;
    const ready = this.loadingCtrl
      .create({ cssClass: LOADING_CLASS, duration: durationMs })
      .then(async (el) => {
        overlay = el;
        if (!closed) await el.present();
        if (closed) await el.dismiss();
      })
      .catch(() => undefined);
    return {
      close: () => {
        if (closed) return;
        closed = true;
        void ready.then(() => overlay?.dismiss().catch(() => undefined));
      },
    };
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
    const alert = await this.alertCtrl.create({
      header,
      message,
      buttons: [
        { text: options.no ?? 'Batal', role: 'cancel', cssClass: 'secondary' },
        { text: options.yes ?? 'Ya', handler: () => void (yes = true) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return yes;
  }

  /** Message alert with one "OK" button; resolves once shown, closes itself after `ms`. */
  async presentMessage(header: string, message: string, ms = 2000): Promise<void> {
    const alert = await this.alertCtrl.create({ header, message, buttons: ['OK'] });
    await alert.present();
    setTimeout(() => void alert.dismiss().catch(() => undefined), ms);
  }
}
