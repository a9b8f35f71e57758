import { Component, Input, forwardRef } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { format, isValid, parseISO } from 'date-fns';

export type DateTimePresentation = 'date' | 'time';

const DATE_TEXT = /^(\d{4}-\d{2}-\d{2})/;
const TIME_TEXT = /^(\d{1,2}):(\d{2})/;
const TIME_IN_ISO = /T(\d{2}):(\d{2})/;

/** The held text as a local date, or null when it is none. */
export function parseFieldValue(value: string, presentation: DateTimePresentation): Date | null {
  if (!value) return null;
  if (presentation === 'time') {
    const t = TIME_TEXT.exec(value);
    if (t) {
      const d = new Date();
      d.setHours(Number(t[1]), Number(t[2]), 0, 0);
      return d;
    }
  }
  const parsed = parseISO(value);
  return isValid(parsed) ? parsed : null;
}

/** The held text as shown: by the pattern when it reads as a date or time, else as it is. */
export function displayText(
  value: string,
  presentation: DateTimePresentation,
  pattern: string,
): string {
  const d = parseFieldValue(value, presentation);
  return d ? format(d, pattern) : value;
}

/** What the picker gave, as the field holds it: "yyyy-MM-dd" or "HH:mm". */
export function pickedText(picked: string, presentation: DateTimePresentation): string {
  if (presentation === 'date') return DATE_TEXT.exec(picked)?.[1] ?? picked;
  const t = TIME_IN_ISO.exec(picked) ?? TIME_TEXT.exec(picked);
  return t ? `${t[1].padStart(2, '0')}:${t[2]}` : picked;
}

/**
 * A date or time field: shows its text by a display pattern (or a placeholder
 * while empty) and opens a picker with "Pilih" / "Batal"; "Pilih" holds what
 * the picker shows.
 * It holds text, so the page decides the start value's form.
 */
@Component({
  selector: 'app-datetime-field',
  templateUrl: './datetime-field.component.html',
  styleUrls: ['./datetime-field.component.scss'],
  standalone: false,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => DateTimeFieldComponent),
      multi: true,
    },
  ],
})
export class DateTimeFieldComponent implements ControlValueAccessor {
  @Input() presentation: DateTimePresentation = 'date';
  /** date-fns pattern of the shown text. */
  @Input() displayFormat?: string;
  @Input() placeholder = '';
  @Input() doneText = 'Pilih';
  @Input() cancelText = 'Batal';

  value = '';
  disabled = false;
  isOpen = false;
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  get text(): string {
    const pattern = this.displayFormat ?? (this.presentation === 'date' ? 'dd-MM-yyyy' : 'H:mm');
    return displayText(this.value, this.presentation, pattern);
  }

  /**
   * What the open picker shows and "Pilih" confirms (local time, no zone): the
   * held value, or now while the field is empty, so that "Pilih" without
   * touching the wheel or the calendar takes what is shown.
   */
  pickerValue = '';

  writeValue(value: unknown): void {
    this.value =
      typeof value === 'string'
        ? value
        : value === null || value === undefined
          ? ''
          : String(value);
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }

  open(): void {
    if (this.disabled) return;
    const held = parseFieldValue(this.value, this.presentation);
    this.pickerValue = format(held ?? new Date(), "yyyy-MM-dd'T'HH:mm:ss");
    this.isOpen = true;
  }

  picked(value: string | string[] | null | undefined): void {
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string' && first !== '') {
      this.value = pickedText(first, this.presentation);
      this.onChange(this.value);
    }
    this.isOpen = false;
  }

  closed(): void {
    this.isOpen = false;
    this.onTouched();
  }
}
