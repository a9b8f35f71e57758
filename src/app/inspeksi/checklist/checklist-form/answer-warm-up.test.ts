/*
 * Checks that `warmUp` keeps its hidden box in the host for as long as a part is still getting
 * ready, using a custom element whose readiness the test controls.
 */
import { describe, expect, it } from 'vitest';
import { warmUp } from './answer-warm-up';

class SlowPart extends HTMLElement {
  /**
   * Holds the resolver of the latest instance, so the test can release an element that `warmUp`
   * created itself.
   */
  static release: () => void = () => undefined;
  readonly ready = new Promise<void>((resolve) => (SlowPart.release = resolve));
  componentOnReady(): Promise<void> {
    return this.ready;
  }
}
customElements.define('slow-part', SlowPart);

describe('warmUp', () => {
  it('keeps the parts hidden in the host until they are ready, then removes them', async () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    let settled = false;
    // `plain-part` is not a defined element and has no `componentOnReady`; it must not hold up the
    // rest.
    const done = warmUp(host, ['slow-part', 'plain-part']).then(() => (settled = true));
    const box = host.firstElementChild as HTMLElement;
    expect(box.hidden).toBe(true);
    expect([...box.children].map((c) => c.tagName.toLowerCase())).toEqual([
      'slow-part',
      'plain-part',
    ]);
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(host.contains(box)).toBe(true);
    SlowPart.release();
    await done;
    expect(host.children).toHaveLength(0);
    host.remove();
  });
});
