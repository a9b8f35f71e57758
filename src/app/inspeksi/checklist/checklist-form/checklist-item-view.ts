import { WritableSignal, signal } from '@angular/core';
import { ChecklistInspeksiItem, isOn } from '../../../records/checklist/checklist-inspeksi-item';

/**
 * What one row of the form shows of its item. The item holds what is sent;
 * the row's photo card keeps the trusted picture address, outside it.
 */
export class ChecklistItemView {
  readonly on: WritableSignal<boolean>;
  /** The picture block has been shown once; it then stays built (its card keeps the picture), hidden while off. */
  readonly opened: WritableSignal<boolean>;

  constructor(
    readonly item: ChecklistInspeksiItem,
    readonly index: number,
  ) {
    const on = isOn(item.checked);
    this.on = signal(on);
    this.opened = signal(on);
  }

  get kode(): string {
    const kode = this.item.uraian_mesin_kode;
    return kode === null || kode === undefined ? '' : String(kode);
  }

  get even(): boolean {
    return this.index % 2 === 0;
  }
}
