import { WritableSignal, signal } from '@angular/core';
import { SafeUrl } from '@angular/platform-browser';
import {
  ChecklistInspeksiItem,
  EMPTY_ITEM_IMAGE,
  isOn,
} from '../../../records/checklist/checklist-inspeksi-item';

/**
 * What one row of the form shows of its item. The item holds what is sent;
 * the trusted picture address stays here, outside it.
 */
export class ChecklistItemView {
  readonly on: WritableSignal<boolean>;
  /** The picture block has been shown once; it then stays built, hidden while off. */
  readonly opened: WritableSignal<boolean>;
  readonly picture = signal<SafeUrl | string>(EMPTY_ITEM_IMAGE);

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
