import { DestroyRef, ElementRef, inject } from '@angular/core';

/** The events Ionic's outlets send to a page's element as it is shown and left. */
export const PAGE_ENTER_EVENT = 'ionViewWillEnter';
export const PAGE_LEAVE_EVENT = 'ionViewWillLeave';

/**
 * Whether a page is still the one on screen: from its creation, and again each time it is
 * entered, until it is left (back, forward, another tab) or destroyed. Replies that come later
 * use it to keep to their own page.
 */
export class PageLife {
  private shown = true;
  private ended = false;
  private readonly leaving = new Set<() => void>();

  /** `element`: the page's element; a page hidden under another one is not on screen. */
  constructor(private readonly element?: HTMLElement) {}

  get onScreen(): boolean {
    return this.shown && !this.ended && !this.element?.closest('.ion-page-hidden');
  }

  /**
   * Calls `fn` once, when the page is next left or destroyed; at once when it is not on screen.
   * Returns what cancels the call.
   */
  whenLeft(fn: () => void): () => void {
    if (!this.onScreen) {
      fn();
      return () => undefined;
    }
    const once = (): void => {
      this.leaving.delete(once);
      fn();
    };
    this.leaving.add(once);
    return () => void this.leaving.delete(once);
  }

  entered(): void {
    if (!this.ended) this.shown = true;
  }

  left(): void {
    this.shown = false;
    this.flush();
  }

  destroyed(): void {
    this.ended = true;
    this.flush();
  }

  private flush(): void {
    const calls = [...this.leaving];
    this.leaving.clear();
    calls.forEach((fn) => fn());
  }
}

const lives = new WeakMap<HTMLElement, PageLife>();

/**
 * The life of the page this is called from: call it in a field initialiser of the page or of a
 * factory the page calls. Every call for one page gives the same object. Null outside a
 * component (a service, a test's injection context): such callers have no page to keep to.
 */
export function pageLife(): PageLife | null {
  const element: unknown = inject(ElementRef, { optional: true })?.nativeElement;
  if (!(element instanceof HTMLElement)) return null;
  const known = lives.get(element);
  if (known) return known;
  const life = new PageLife(element);
  lives.set(element, life);
  const enter = (): void => life.entered();
  const leave = (): void => life.left();
  element.addEventListener(PAGE_ENTER_EVENT, enter);
  element.addEventListener(PAGE_LEAVE_EVENT, leave);
  inject(DestroyRef).onDestroy(() => {
    element.removeEventListener(PAGE_ENTER_EVENT, enter);
    element.removeEventListener(PAGE_LEAVE_EVENT, leave);
    life.destroyed();
  });
  return life;
}
