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

  /** Requests under the overlay, each until it closes or its time is up. */
  private readonly waiting = new Set<object>();
  private shown: { wanted: boolean; el: Promise<HTMLIonLoadingElement | null> } | null = null;
  /** The last overlay's dismissal; the next one appears only after it. */
  private gone: Promise<unknown> = Promise.resolve();

  /**
   * Shows the loading overlay for at most `durationMs`, without waiting.
   * Requests that overlap share one overlay, which goes when the last of them closes or
   * times out (overlays dismissed in quick succession can leave the page hidden from
   * screen readers). Closing before the overlay appears keeps it from appearing.
   */
  presentLoading(durationMs: number): LoadingHandle {
    const token = {};
    this.waiting.add(token);
    const timer = setTimeout(() => this.release(token), durationMs);
    if (!this.shown) {
      const shown = { wanted: true, el: Promise.resolve<HTMLIonLoadingElement | null>(null) };
      shown.el = this.gone
        .then(() => this.loadingCtrl.create({ cssClass: LOADING_CLASS }))
        .then(async (el) => {
          if (shown.wanted) await el.present();
          return el;
        })
        .catch(() => null);
      this.shown = shown;
    }
    return {
      close: () => {
        clearTimeout(timer);
        this.release(token);
      },
    };
  }

  private release(token: object): void {
    if (!this.waiting.delete(token) || this.waiting.size > 0 || !this.shown) return;
    const shown = this.shown;
    this.shown = null;
    shown.wanted = false;
    this.gone = shown.el.then(async (el) => {
      if (!el) return;
      await el.dismiss().catch(() => undefined);
      // One that never appeared is still in the page.
      if (el.isConnected) el.remove();
    });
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
