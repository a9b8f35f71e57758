import { Directive, HostListener, inject } from '@angular/core';
import { NgControl } from '@angular/forms';
import { DIGITS_PATTERN } from './digits';

/**
 * A digits-only `ion-input`: the numeric keyboard on phones, the text kept as
 * typed (no number conversion), and its invalid state shown while typing, so
 * the field shows what the form's `digitsOnly` rule says.
 */
@Directive({
  selector: 'ion-input[appDigits]',
  standalone: false,
  host: { inputmode: 'numeric', pattern: DIGITS_PATTERN, 'error-text': 'Hanya angka' },
})
export class DigitsFieldDirective {
  private readonly control = inject(NgControl, { self: true, optional: true });

  @HostListener('ionInput')
  typed(): void {
    this.control?.control?.markAsTouched();
  }
}
