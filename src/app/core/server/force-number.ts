import { InjectionToken, Provider } from '@angular/core';

/** The random number a page module appends as "?force=". */
export const FORCE_NUMBER = new InjectionToken<string>('FORCE_NUMBER');

export function drawForceNumber(): string {
  return String(Math.random());
}

/**
 * A module's own force number: part of {@link provideServer}, and alone in the modules of the
 * screens that post nothing themselves (the login screen signs in through `AuthService`, the tab
 * bar's tabs bring their own helper), so that they do not load the request helper.
 */
export function provideForceNumber(): Provider {
  return { provide: FORCE_NUMBER, useFactory: drawForceNumber };
}
