import { ValidatorFn } from '@angular/forms';

/** The pattern a digits-only field gives the phone's keyboard. */
export const DIGITS_PATTERN = '[0-9]*';

const DIGITS = /^[0-9]*$/;

/**
 * Digits only: the whole text as typed must be 0-9 ("-1", "1e3", "2.5" fail).
 * Empty text passes; `required` decides whether the field may be empty.
 */
export const digitsOnly: ValidatorFn = (control) => {
  const value: unknown = control.value;
  if (value === null || value === undefined) return null;
  return DIGITS.test(String(value)) ? null : { digits: true };
};
