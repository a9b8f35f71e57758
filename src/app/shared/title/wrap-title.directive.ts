import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';

/**
 * Ionic draws a title on one line inside its own shadow root and cuts it
 * with "…"; outside styles cannot reach that line. Long titles wrap to two
 * lines instead (the font size comes from the global styles).
 */
export const TITLE_WRAP_CSS = `.toolbar-title {
  white-space: normal;
  overflow-wrap: anywhere;
  display: -webkit-box;
  -webkit-box-orient: vertical;
  -webkit-line-clamp: 2;
  line-height: 1.2;
}`;

let sheet: CSSStyleSheet | null | undefined;

function titleSheet(): CSSStyleSheet | null {
  if (sheet === undefined) {
    try {
      sheet = new CSSStyleSheet();
      sheet.replaceSync(TITLE_WRAP_CSS);
    } catch {
      sheet = null;
    }
  }
  return sheet;
}

/** Adds the wrapping rule to one title's shadow root, once. */
export function wrapTitle(root: ShadowRoot): void {
  const shared = titleSheet();
  if (shared && Array.isArray(root.adoptedStyleSheets)) {
    if (!root.adoptedStyleSheets.includes(shared))
      root.adoptedStyleSheets = [...root.adoptedStyleSheets, shared];
    return;
  }
  if (root.querySelector('style[data-wrap-title]')) return;
  const style = document.createElement('style');
  style.dataset['wrapTitle'] = '';
  style.textContent = TITLE_WRAP_CSS;
  root.appendChild(style);
}

/** Every `ion-title` of the app: long titles wrap rather than being cut. */
// eslint-disable-next-line @angular-eslint/directive-selector -- it attaches to Ionic's own element
@Directive({ selector: 'ion-title', standalone: false })
export class WrapTitleDirective implements AfterViewInit {
  private readonly el: HTMLElement & { componentOnReady?: () => Promise<unknown> } =
    inject(ElementRef).nativeElement;

  ngAfterViewInit(): void {
    const ready = this.el.componentOnReady?.() ?? Promise.resolve();
    void ready
      .then(() => {
        if (this.el.shadowRoot) wrapTitle(this.el.shadowRoot);
      })
      .catch(() => undefined);
  }
}
