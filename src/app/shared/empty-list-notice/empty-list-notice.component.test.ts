/*
 * Renders the notice through a host page and checks what a user reads: the reason, the arrow and
 * the pull hint, as a block or as a compact bar. Each test goes through `render`, which sets the
 * host's fields and then runs change detection once. The host binds all four inputs, so its own
 * starting values replace the component's defaults.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { SharedModule } from '../shared.module';

@Component({
  template: `<app-empty-list-notice
    [msg]="msg"
    [keepLineBreaks]="keep"
    [hint]="hint"
    [compact]="compact"
  ></app-empty-list-notice>`,
  standalone: false,
})
class HostPage {
  msg = '';
  keep = false;
  hint = true;
  compact = false;
}

@NgModule({ imports: [SharedModule], declarations: [HostPage] })
class HostModule {}

/**
 * `look` is applied first, so `msg` and `keep` win over the same fields in it. All fields are set
 * before the first change detection, so the notice, which is OnPush, gets them as its first
 * inputs.
 */
function render(msg: string, keep = false, look: Partial<HostPage> = {}): HTMLElement {
  TestBed.configureTestingModule({ imports: [HostModule] });
  const fixture = TestBed.createComponent(HostPage);
  Object.assign(fixture.componentInstance, look);
  fixture.componentInstance.msg = msg;
  fixture.componentInstance.keep = keep;
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('EmptyListNoticeComponent', () => {
  it("shows the host's msg in danger, then the arrow, then the pull hint", () => {
    const el = render('Data tidak ditemukan');
    const rows = [...el.querySelectorAll('ion-item')];
    expect(rows).toHaveLength(3);
    const msg = rows[0].querySelector('ion-label') as HTMLIonLabelElement;
    expect(msg.textContent?.trim()).toBe('Data tidak ditemukan');
    // The colour is read as a property of the Ionic element, not as an attribute or a computed
    // style.
    expect(msg.color).toBe('danger');
    expect(rows[1].querySelector('ion-icon')?.getAttribute('name')).toBe('arrow-down');
    expect(rows[2].textContent?.trim()).toBe('Tarik kebawah untuk mengulang');
  });

  // The message has to be bound as text: the tags then appear as characters, and no `img` or `b`
  // element comes into being.
  it('shows markup in msg as text', () => {
    const el = render('<img src=x onerror="alert(1)"><b>Gagal</b>');
    const msg = el.querySelector('.notice-msg') as HTMLElement;
    expect(msg.textContent).toBe('<img src=x onerror="alert(1)"><b>Gagal</b>');
    expect(el.querySelector('img, b')).toBeNull();
  });

  // The empty message element must still be rendered, since an absent one would give undefined
  // here instead of ''.
  it('keeps an empty first row while the host has no msg yet', () => {
    const el = render('');
    expect(el.querySelector('.notice-msg')?.textContent).toBe('');
    expect(el.textContent).toContain('Tarik kebawah untuk mengulang');
  });

  // The text content holds the line break in both cases; the computed style decides whether it
  // shows as a new line.
  it.each([
    [false, 'normal'],
    [true, 'pre-line'],
  ])('with keepLineBreaks %s the msg wraps with white-space %s', (keep, whiteSpace) => {
    const el = render('Area belum ada.\nTambah area dulu.', keep);
    const msg = el.querySelector('.notice-msg') as HTMLElement;
    expect(msg.textContent).toBe('Area belum ada.\nTambah area dulu.');
    expect(getComputedStyle(msg).whiteSpace).toBe(whiteSpace);
  });

  it.each<[string, Partial<HostPage>, string[]]>([
    ['the block', {}, ['Data tidak dapat dimuat.', 'Tarik kebawah untuk mengulang']],
    ['the block without hint', { hint: false }, ['Data tidak dapat dimuat.']],
    ['the bar', { compact: true }, ['Data tidak dapat dimuat.', 'Tarik kebawah untuk mengulang']],
    ['the bar without hint', { compact: true, hint: false }, ['Data tidak dapat dimuat.']],
  ])('%s reads, top to bottom, %j', (_name, look, lines) => {
    const el = render('Data tidak dapat dimuat.', false, look);
    // `querySelectorAll` returns matches in document order, whatever the order of the selectors,
    // so this list also proves that the reason comes before the hint.
    const texts = [...el.querySelectorAll('.notice-msg, .notice-hint')].map((n) =>
      n.textContent?.trim(),
    );
    expect(texts).toEqual(lines);
    // The arrow comes and goes with the hint: two lines mean one icon, the reason alone means
    // none.
    expect(el.querySelectorAll('ion-icon')).toHaveLength(lines.length - 1);
    expect(el.querySelector('app-empty-list-notice')?.getAttribute('role')).toBe('status');
  });
});
