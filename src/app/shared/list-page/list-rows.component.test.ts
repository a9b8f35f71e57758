/*
 * Mounts the row list in a small host page and checks the DOM it produces: rows, stripes, notices,
 * option buttons and the reuse of row elements. The list block is the real one; only its request
 * is faked, answering from fields of the host page. A test therefore sets those fields, awaits a
 * load, runs change detection and then reads the elements. Scrolling is the exception, as the
 * component refreshes the moved rows itself.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SharedModule } from '../shared.module';
import { ListPageModule } from './list-page.module';
import { listPage } from './list-page';
import { BUFFER_ROWS, RowOption } from './list-rows.component';

interface Member {
  readonly id: number;
  readonly name: string;
}

@Component({
  template: `<app-list-rows
    [list]="list"
    [itemSize]="80"
    rowClass="member-row"
    [stripes]="stripes"
    [options]="options"
    [notice]="notice"
  >
    <ng-template [appListRow]="list" let-m let-i="index">
      <ion-item class="member" [attr.data-index]="i">{{ m.name }}</ion-item>
    </ng-template>
  </app-list-rows>`,
  standalone: false,
})
class HostPage {
  readonly removed: string[] = [];
  notice = true;
  members: Member[] = [];
  /**
   * False turns the reply into a refusal: the rows in its data are not shown, and its msg is kept
   * for the notice.
   */
  result = true;
  /** The next loads get no reply. */
  offline = false;
  stripes = false;
  /**
   * Has to be a field initialiser, because the list block injects DestroyRef while it is
   * constructed. This page never calls enter(), so a load happens only when a test asks for one.
   */
  readonly list = listPage<Member>({
    // Reads the page's fields at the moment of the request, so a change to them shows only after
    // another loadData().
    fetch: async () =>
      this.offline
        ? { kind: 'failure', failure: { status: -3, error: 'offline', headers: {} } }
        : {
            kind: 'reply',
            reply: { result: this.result, msg: 'Belum ada anggota', data: this.members },
          },
    search: 'phone',
    // The text is lower-cased when a reply is applied, and so is the search term, which is why
    // 'sar' finds 'Sari'.
    searchText: (m) => m.name,
    refreshMs: 200,
    reload: 'every-entry',
  });
  /**
   * The first button has an act and the second has none, which covers both paths of a tap.
   */
  readonly options: RowOption<Member>[] = [
    {
      icon: 'trash',
      label: 'Hapus',
      color: 'danger',
      cssClass: 'option-hapus',
      act: (m) => this.removed.push(m.name),
    },
    { icon: 'eye', label: 'Lihat', color: 'primary' },
  ];
}

@NgModule({ imports: [SharedModule, ListPageModule], declarations: [HostPage] })
class HostModule {}

/**
 * Loads before the first change detection, so the first check already has rows to place. Waiting
 * for stability does not cover the buffer rows, whose frame and timer run outside Angular's zone.
 */
async function render(names: string[], result = true, stripes = false) {
  TestBed.configureTestingModule({ imports: [HostModule] });
  const fixture = TestBed.createComponent(HostPage);
  const page = fixture.componentInstance;
  page.result = result;
  page.stripes = stripes;
  page.members = names.map((name, i) => ({ id: i + 1, name }));
  await page.list.loadData();
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A function, because the pool can grow or shrink and each call must query again. It returns DOM
  // order, which matches row order only while row i sits in element i, as in a short unscrolled
  // list.
  const rows = () => [...el.querySelectorAll<HTMLElement>('ion-item-sliding')];
  return { fixture, page, el, rows };
}

describe('ListRowsComponent', () => {
  // Resetting destroys the fixture, which also cancels a buffer frame or timer still pending, and
  // lets the next test configure its module.
  afterEach(() => TestBed.resetTestingModule());

  it('shows each row through the page’s template, at the fixed height', async () => {
    const { el, rows } = await render(['Budi', 'Sari']);
    expect(rows().map((r) => r.querySelector('.member')?.textContent)).toEqual(['Budi', 'Sari']);
    expect(
      rows().every((r) => r.classList.contains('list-row') && r.classList.contains('member-row')),
    ).toBe(true);
    const viewport = el.querySelector('.list-pool') as HTMLElement;
    expect(viewport.style.getPropertyValue('--list-row-height')).toBe('80px');
  });

  // Positions count from 0, so of three rows those at 0 and 2 are marked and the one at 1 is not.
  it.each([
    [false, [false, false, false]],
    [true, [true, false, true]],
  ])('stripes %s: rows at even positions marked %j', async (stripes, marked) => {
    const { rows } = await render(['Budi', 'Sari', 'Tono'], true, stripes);
    expect(rows().map((r) => r.classList.contains('list-row-even'))).toEqual(marked);
    expect(rows().every((r) => r.classList.contains('member-row'))).toBe(true);
  });

  it('hands each row its position', async () => {
    const { rows } = await render(['Budi', 'Sari', 'Agus']);
    expect(rows().map((r) => r.querySelector('.member')?.getAttribute('data-index'))).toEqual([
      '0',
      '1',
      '2',
    ]);
  });

  // Does its own setup because the notice must be off before the first check, while render()
  // leaves it on.
  it('an empty list may go without the notice', async () => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostPage);
    fixture.componentInstance.notice = false;
    fixture.componentInstance.result = false;
    await fixture.componentInstance.list.loadData();
    fixture.detectChanges();
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('app-empty-list-notice'),
    ).toBeNull();
  });

  // The notice depends on the loaded rows, not the shown ones: after 'zzz' no row is shown but two
  // are still loaded, so only the viewport is hidden.
  it('follows the rows the page shows; a search that keeps none shows no notice', async () => {
    const { fixture, page, el, rows } = await render(['Budi', 'Sari']);
    expect(el.querySelector('app-empty-list-notice')).toBeNull();
    page.list.searchData('sar');
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['Sari']);
    page.list.searchData('zzz');
    fixture.detectChanges();
    expect(rows()).toHaveLength(0);
    expect((el.querySelector('.list-pool') as HTMLElement).hidden).toBe(true);
    expect(el.querySelector('app-empty-list-notice')).toBeNull();
  });

  it('shows the notice with the block’s msg while nothing is loaded', async () => {
    const { el, rows } = await render(['Budi'], false);
    expect(rows()).toHaveLength(0);
    expect(el.querySelector('app-empty-list-notice .notice-msg')?.textContent).toBe(
      'Belum ada anggota',
    );
  });

  describe('after a failed load', () => {
    // The first load succeeds and the second gets no reply. Both are for the same empty keywords,
    // so the rows of the first one stay.
    async function failAfter(names: string[], notice = true) {
      const r = await render(names);
      r.page.notice = notice;
      r.page.offline = true;
      await r.page.list.loadData();
      r.fixture.detectChanges();
      const notices = () =>
        [...r.el.querySelectorAll<HTMLElement>('app-empty-list-notice')].map((n) => ({
          compact: n.classList.contains('compact'),
          msg: n.querySelector('.notice-msg')?.textContent?.trim(),
          hint: n.querySelector('.notice-hint')?.textContent?.trim() ?? null,
        }));
      return { ...r, notices };
    }

    it('rows kept have the sentence and the pull hint in a bar above them', async () => {
      const { el, rows, notices } = await failAfter(['Budi', 'Sari']);
      expect(rows()).toHaveLength(2);
      expect(notices()).toEqual([
        { compact: true, msg: 'Data tidak dapat dimuat.', hint: 'Tarik kebawah untuk mengulang' },
      ]);
      // The bar must come directly before the pool in the DOM to appear above the rows.
      const bar = el.querySelector('app-empty-list-notice') as HTMLElement;
      expect(bar.nextElementSibling?.classList.contains('list-pool')).toBe(true);
    });

    it('an empty list shows the sentence in the notice, above the pull hint', async () => {
      const { notices } = await failAfter([]);
      expect(notices()).toEqual([
        { compact: false, msg: 'Data tidak dapat dimuat.', hint: 'Tarik kebawah untuk mengulang' },
      ]);
    });

    // A failure sentence is enough to show the notice; the notice input then decides only about
    // the hint.
    it('a list without the notice still says so, without the pull hint', async () => {
      const { notices } = await failAfter([], false);
      expect(notices()).toEqual([{ compact: false, msg: 'Data tidak dapat dimuat.', hint: null }]);
    });

    it('a later reply takes the sentence away', async () => {
      const { fixture, page, rows, notices } = await failAfter(['Budi']);
      page.offline = false;
      await page.list.loadData();
      fixture.detectChanges();
      expect(notices()).toEqual([]);
      expect(rows()).toHaveLength(1);
    });
  });

  it('builds a row’s option buttons once it is pressed; a tap closes the row and acts for it', async () => {
    const { fixture, page, el, rows } = await render(['Budi', 'Sari']);
    expect(el.querySelectorAll('ion-item-option')).toHaveLength(0);
    const sari = rows()[1];
    sari.dispatchEvent(new Event('pointerdown'));
    fixture.detectChanges();
    const options = [...sari.querySelectorAll<HTMLElement>('ion-item-option')];
    expect(
      options.map((o) => [o.getAttribute('aria-label'), o.classList.contains('option-hapus')]),
    ).toEqual([
      ['Hapus', true],
      ['Lihat', false],
    ]);
    expect(options.map((o) => o.querySelector('ion-icon')?.getAttribute('name'))).toEqual([
      'trash',
      'eye',
    ]);
    // Both the tap and the reuse of a row end in the element's own close(), so the fake is set on
    // the element.
    const close = vi.fn(async () => true);
    (sari as unknown as { close: typeof close }).close = close;
    // This button has no act, so the tap returns before it would close the row.
    options[1].click();
    expect(close).not.toHaveBeenCalled();
    options[0].click();
    expect(close).toHaveBeenCalledOnce();
    expect(page.removed).toEqual(['Sari']);
    expect(rows()[0].querySelectorAll('ion-item-option')).toHaveLength(0);
  });

  describe('a long list', () => {
    const names = Array.from({ length: 1000 }, (_, i) => `Anggota ${i}`);
    // Sorts by vertical position, since reused elements are out of order in the DOM. 'translateY('
    // is 11 characters long, so slice(11) leaves text such as '39680px)', which parseFloat reads
    // as 39680.
    const shown = (rows: HTMLElement[]) =>
      rows
        .map((r) => ({ name: r.querySelector('.member')?.textContent, y: r.style.transform }))
        .sort((a, b) => parseFloat(a.y.slice(11)) - parseFloat(b.y.slice(11)));
    // The event is dispatched by hand so that the handler runs synchronously: the moved rows are
    // up to date when this returns, without a fixture check.
    const scrollTo = (el: HTMLElement, top: number) => {
      const viewport = el.querySelector('.list-pool') as HTMLElement;
      viewport.scrollTop = top;
      viewport.dispatchEvent(new Event('scroll'));
    };

    it('keeps a pool of rows around what is in sight, each at its row’s place', async () => {
      const { el, rows } = await render(names);
      const pool = rows();
      expect(pool.length).toBeGreaterThan(5);
      expect(pool.length).toBeLessThan(40);
      expect(shown(pool)[0]).toEqual({ name: 'Anggota 0', y: 'translateY(0px)' });
      const content = el.querySelector('.list-rows-content') as HTMLElement;
      // 1000 rows of 80 px; the content keeps the full height although only the pool is built.
      expect(content.style.height).toBe('80000px');

      scrollTo(el, 80 * 500);
      const after = rows();
      // The same elements, handed to the rows now in sight (a buffer above them).
      expect(after.every((r) => pool.includes(r))).toBe(true);
      expect(after).toHaveLength(pool.length);
      const seen = shown(after);
      // Scrolled to row 500, the pool starts 4 buffer rows earlier, at 496, and 496 × 80 = 39680.
      expect(seen[0]).toEqual({ name: 'Anggota 496', y: 'translateY(39680px)' });
      expect(seen.map((r) => r.name)).toContain('Anggota 500');
      expect(seen.map((r) => r.name)).not.toContain('Anggota 0');
    });

    it('first builds the rows in sight, then adds the buffer rows after a frame', async () => {
      const { rows } = await render(names);
      const first = rows();
      // Uses the window height, as the component does when the viewport's clientHeight is 0. A
      // height of 768 gives 10 + 1 = 11 rows.
      const inSight = Math.ceil(innerHeight / 80) + 1;
      expect(first).toHaveLength(inSight);
      // Long enough for the animation frame and the timer it starts, after which the pool grows.
      await new Promise((r) => setTimeout(r, 50));
      const grown = rows();
      // At the top there is no room above, so all 8 extra rows follow below: 11 become 19,
      // numbered from 0.
      expect(grown).toHaveLength(inSight + 2 * BUFFER_ROWS);
      expect(first.every((r) => grown.includes(r))).toBe(true);
      expect(shown(grown).map((r) => r.name)).toEqual(
        Array.from({ length: grown.length }, (_, i) => `Anggota ${i}`),
      );
    });

    it('a row handed on acts for its new row, is marked for its new place and closes if open', async () => {
      const { fixture, page, el, rows } = await render(names, true, true);
      const first = rows().find((r) => r.querySelector('.member')?.textContent === 'Anggota 0')!;
      first.dispatchEvent(new Event('pointerdown'));
      fixture.detectChanges();
      const close = vi.fn(async () => true);
      (first as unknown as { close: typeof close }).close = close;
      // Set by hand, because this class is what the component checks before it closes a moved row.
      first.classList.add('item-sliding-active-slide');

      scrollTo(el, 80 * 600);
      const name = first.querySelector('.member')?.textContent ?? '';
      expect(name).not.toBe('Anggota 0');
      expect(close).toHaveBeenCalledOnce();
      // The new row depends on the pool size, so it is read from the text. With 11 elements the
      // pool starts at 596, and the first element takes row 605, the one divisible by 11.
      const index = Number(name.split(' ')[1]);
      expect(first.classList.contains('list-row-even')).toBe(index % 2 === 0);
      // The buttons built by the earlier press remain and act for the row the element shows now.
      first.querySelector<HTMLElement>('ion-item-option')!.click();
      expect(page.removed).toEqual([name]);
    });

    it('a new row list (a search) shows from its first row', async () => {
      const { fixture, page, el, rows } = await render(names);
      page.list.searchData('anggota 99');
      fixture.detectChanges();
      // Matches are 99 and 990 to 999, 11 rows and so 880 px. Without buffer rows, the pool holds
      // all 11 only if the height it measures is above 720 px.
      expect(shown(rows()).map((r) => r.name)).toEqual([
        'Anggota 99',
        ...Array.from({ length: 10 }, (_, i) => `Anggota ${990 + i}`),
      ]);
      expect((el.querySelector('.list-rows-content') as HTMLElement).style.height).toBe('880px');
    });
  });
});
