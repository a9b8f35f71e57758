/*
 * Holds the list side of the select: it takes records and field names as inputs, narrows them by a
 * search term and ends by dismissing the modal. Shown text and record identity both go through
 * `fieldText`, and the opener learns the outcome from the role and data given to `dismiss`.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** A record's field as text; null and missing fields give the empty text. */
export function fieldText(record: unknown, field: string): string {
  if (record === null || typeof record !== 'object') return '';
  const value = (record as Record<string, unknown>)[field];
  // A field of 0 or false still gives "0" or "false".
  return value === null || value === undefined ? '' : String(value);
}

/** The list of the searchable select, shown in a modal. */
@Component({
  selector: 'app-searchable-select-modal',
  templateUrl: './searchable-select-modal.component.html',
  standalone: false,
})
export class SearchableSelectModalComponent<T extends object> implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  @Input() items: readonly T[] = [];
  @Input() itemTextField = '';
  @Input() itemValueField = '';
  @Input() canSearch = true;
  @Input() title = '';
  @Input() searchPlaceholder = 'Cari';
  @Input() selected: T | null = null;

  shown: readonly T[] = [];

  ngOnInit(): void {
    this.shown = this.items;
  }

  textOf(item: T): string {
    return fieldText(item, this.itemTextField);
  }

  isSelected(item: T): boolean {
    // Ids compare as text, so a numeric 2 matches "2".
    return (
      this.selected !== null &&
      fieldText(item, this.itemValueField) === fieldText(this.selected, this.itemValueField)
    );
  }

  /** Keeps the records whose text holds the term, ignoring case. */
  search(term: string | null | undefined): void {
    const t = (term ?? '').trim().toLowerCase();
    // Filters from `items` rather than from `shown`, so shortening the term brings records back.
    this.shown =
      t === ''
        ? this.items
        : this.items.filter((item) => this.textOf(item).toLowerCase().includes(t));
  }

  pick(item: T): Promise<boolean> {
    // The role must equal `PICK_ROLE`, or the select ignores the record.
    return this.modalCtrl.dismiss(item, 'select');
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss(undefined, 'cancel');
  }
}
