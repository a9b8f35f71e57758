import { Component, EventEmitter, Input, Output, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { UiService } from '../../core/ui/ui.service';
import { SearchableSelectModalComponent, fieldText } from './searchable-select-modal.component';

/** Role with which the list modal is dismissed when the user picks a record. */
export const PICK_ROLE = 'select';

/**
 * A form field holding one whole record, chosen from a modal list with a search box.
 * `changed` fires only for the user's own pick; values written by the form
 * (the page setting or emptying its model) fire nothing.
 * Validation runs through the form control: `required` fails while the value is
 * null, undefined or the empty text.
 */
@Component({
  selector: 'app-searchable-select',
  templateUrl: './searchable-select.component.html',
  styleUrls: ['./searchable-select.component.scss'],
  standalone: false,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => SearchableSelectComponent),
      multi: true,
    },
  ],
})
export class SearchableSelectComponent<T extends object> implements ControlValueAccessor {
  private readonly modalCtrl = inject(ModalController);
  private readonly ui = inject(UiService);

  @Input() items: readonly T[] = [];
  /** Field of a record shown in the field and in the list. */
  @Input({ required: true }) itemTextField!: string;
  /** Field that tells records apart. */
  @Input({ required: true }) itemValueField!: string;
  @Input() canSearch = true;
  /** Style class of the modal. */
  @Input() modalCssClass?: string;
  /** Heading of the modal list. */
  @Input() title = '';
  @Input() placeholder = '';
  @Input() searchPlaceholder = 'Cari';

  /** The record the user has just picked. */
  @Output() readonly changed = new EventEmitter<T>();

  value: T | null = null;
  disabled = false;
  private onChange: (value: T | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  get hasValue(): boolean {
    return this.value !== null && typeof this.value === 'object';
  }

  get text(): string {
    return this.hasValue ? fieldText(this.value, this.itemTextField) : '';
  }

  writeValue(value: unknown): void {
    this.value = value !== null && typeof value === 'object' ? (value as T) : null;
  }

  registerOnChange(fn: (value: T | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }

  /** Opens the list; resolves once the modal has closed. */
  async open(): Promise<void> {
    if (this.disabled) return;
    // A second tap while the list is up (or on its way) opens nothing.
    const modal = await this.ui.presentOnce(() =>
      this.modalCtrl.create({
        component: SearchableSelectModalComponent,
        componentProps: {
          items: this.items,
          itemTextField: this.itemTextField,
          itemValueField: this.itemValueField,
          canSearch: this.canSearch,
          title: this.title,
          searchPlaceholder: this.searchPlaceholder,
          selected: this.value,
        },
        ...(this.modalCssClass ? { cssClass: this.modalCssClass } : {}),
      }),
    );
    if (!modal) return;
    const { data, role } = await modal.onDidDismiss<T>();
    this.onTouched();
    if (role === PICK_ROLE && data !== null && typeof data === 'object') {
      this.value = data;
      this.onChange(data);
      this.changed.emit(data);
    }
  }
}
