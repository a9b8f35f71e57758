/** An overlay as its controller creates it (sheet, alert, modal): shown, then gone. */
export interface TapOverlay {
  present(): Promise<void>;
  onDidDismiss(): Promise<unknown>;
}

/**
 * One overlay that a tap opens on screen at a time. While one is being created or is shown, a
 * second tap (a double tap on "+", a tap on another button before the first sheet is up)
 * opens nothing, so cancelling a sheet never leaves a second one behind.
 */
export class OneOverlay {
  private open = false;

  /** The overlay `create` makes, presented; null, and nothing created, while another is open. */
  async present<T extends TapOverlay>(create: () => Promise<T>): Promise<T | null> {
    if (this.open) return null;
    this.open = true;
    let overlay: T;
    try {
      overlay = await create();
      await overlay.present();
    } catch (err) {
      this.open = false;
      throw err;
    }
    const release = (): void => {
      this.open = false;
    };
    overlay.onDidDismiss().then(release, release);
    return overlay;
  }
}
