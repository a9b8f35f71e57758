/*
 * Uses fake timers to pin the preload delay at its exact boundary: nothing is loaded one
 * millisecond early, and one load follows on the next tick.
 */
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DelayedPreloading, PRELOAD_DELAY_MS } from './preloading';

describe('DelayedPreloading', () => {
  afterEach(() => vi.useRealTimers());

  it('loads a page module only after the first screen has had its time', () => {
    // Must precede the subscription, which is when the timer is scheduled.
    vi.useFakeTimers();
    const load = vi.fn(() => of('module'));
    const seen: unknown[] = [];
    new DelayedPreloading().preload({ path: 'rca' }, load).subscribe((m) => seen.push(m));
    vi.advanceTimersByTime(PRELOAD_DELAY_MS - 1);
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['module']);
  });
});
