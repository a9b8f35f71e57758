import { inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';

/** Above Ionic's own overlay handler (100), which would dismiss as a backdrop tap. */
export const BACK_CLOSES_PRIORITY = 101;

const MARK = 'backCloses';
let nextMark = 1;

/**
 * While an overlay is open, the browser's back and the hardware back close it
 * instead of moving the page below: opening pushes a history entry of the same
 * address, and closing any other way takes that entry off again.
 */
export class BackCloses {
  private readonly mark = nextMark++;
  private subscription?: Subscription;
  /** The pushed entry is still in the history. */
  private pushed = false;
  private readonly onPopState = (): void => {
    // The browser has already left the entry.
    this.pushed = false;
    this.release();
    this.close();
  };

  constructor(
    private readonly platform: Platform,
    private readonly win: Window,
    private readonly close: () => void,
  ) {}

  /** Call when the overlay opens. */
  open(): void {
    if (this.subscription) return;
    this.subscription = this.platform.backButton.subscribeWithPriority(BACK_CLOSES_PRIORITY, () =>
      this.close(),
    );
    const state: unknown = this.win.history.state;
    const base = typeof state === 'object' && state !== null ? state : {};
    this.win.history.pushState({ ...base, [MARK]: this.mark }, '');
    this.pushed = true;
    this.win.addEventListener('popstate', this.onPopState);
  }

  /** Call when the overlay is gone, however it went. */
  release(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.win.removeEventListener('popstate', this.onPopState);
    const state = this.win.history.state as Record<string, unknown> | null;
    if (this.pushed && state?.[MARK] === this.mark) this.win.history.back();
    this.pushed = false;
  }
}

/** Back closing for the overlay of the calling component; call in a field initialiser. */
export function backCloses(close: () => void): BackCloses {
  return new BackCloses(inject(Platform), window, close);
}
