/*
 * Checks the wrapping rule's text and both ways `wrapTitle` can add it to a shadow root: a style
 * element or an adopted sheet. Each way is run twice to show that the second call adds nothing.
 */
import { describe, expect, it } from 'vitest';
import { TITLE_WRAP_CSS, wrapTitle } from './wrap-title.directive';

function titleRoot(): ShadowRoot {
  const host = document.createElement('div');
  const root = host.attachShadow({ mode: 'open' });
  root.innerHTML = '<div class="toolbar-title"><slot></slot></div>';
  return root;
}

describe('wrapTitle', () => {
  it('lets the title line wrap to two lines instead of cutting it', () => {
    expect(TITLE_WRAP_CSS).toMatch(/\.toolbar-title\s*{/);
    expect(TITLE_WRAP_CSS).toContain('white-space: normal');
    expect(TITLE_WRAP_CSS).toContain('-webkit-line-clamp: 2');
  });

  it('without shared style sheets, adds one style element however often it runs', () => {
    const root = titleRoot();
    // An own property hides the browser's accessor. With undefined, `Array.isArray` fails and
    // `wrapTitle` falls back to a style element.
    Object.defineProperty(root, 'adoptedStyleSheets', { value: undefined });
    wrapTitle(root);
    wrapTitle(root);
    const styles = root.querySelectorAll('style');
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent).toBe(TITLE_WRAP_CSS);
  });

  it('with shared style sheets, adopts one sheet once and keeps the sheets already there', () => {
    const root = titleRoot();
    // A plain object is enough here, because the accessor below only stores the array and no
    // browser check sees its entries.
    const own = { own: true } as unknown as CSSStyleSheet;
    let sheets: CSSStyleSheet[] = [own];
    Object.defineProperty(root, 'adoptedStyleSheets', {
      get: () => sheets,
      set: (v: CSSStyleSheet[]) => (sheets = v),
    });
    wrapTitle(root);
    wrapTitle(root);
    // Two runs leave two sheets: the one already there and the shared one.
    expect(sheets).toHaveLength(2);
    expect(sheets[0]).toBe(own);
    const rule = sheets[1].cssRules[0] as CSSStyleRule;
    expect(rule.selectorText).toBe('.toolbar-title');
    expect(rule.style.whiteSpace).toBe('normal');
    expect(root.querySelector('style')).toBeNull();
  });
});
