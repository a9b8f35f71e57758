import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController } from '@ionic/angular';

/** A loading overlay that can be closed before it has finished appearing. */
export interface LoadingHandle {
  close(): void;
}

export const LOADING_CLASS = 'transparant-loading';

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

  /** Message alert with one "OK" button; resolves once shown, closes itself after `ms`. */
  async presentMessage(header: string, message: string, ms = 2000): Promise<void> {
    const alert = await this.alertCtrl.create({ header, message, buttons: ['OK'] });
    await alert.present();
    setTimeout(() => void alert.dismiss().catch(() => undefined), ms);
  }
}
