/*
 * Tests the select inside a real template-driven form, then its modal list alone. In the first
 * group a faked `ModalController` hands out modals that the test closes itself, so each case runs
 * from a click on the field, through `open()`, to the form's model and the `changed` event.
 * `settle` must follow every change to the host, because `ngModel` passes values on
 * asynchronously. The second group creates the list component directly and looks at its filtering,
 * its marking and the arguments of `dismiss`.
 */
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule, NgForm } from '@angular/forms';
import { IonicModule, ModalController } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedModule } from '../shared.module';
import { SearchableSelectModalComponent } from './searchable-select-modal.component';
import { SearchableSelectComponent } from './searchable-select.component';

interface Dept {
  departemen_id: string;
  nama_departemen: string | null;
}

/**
 * The null name in the third record covers a record whose shown text is empty.
 */
const DEPTS: Dept[] = [
  { departemen_id: '1', nama_departemen: 'Gedung' },
  { departemen_id: '2', nama_departemen: 'Jalan Tol' },
  { departemen_id: '3', nama_departemen: null },
];

@Component({
  template: `
    <form #frm="ngForm">
      <app-searchable-select
        name="departemen"
        [(ngModel)]="departemen"
        [items]="items"
        itemTextField="nama_departemen"
        itemValueField="departemen_id"
        [modalCssClass]="cssClass"
        placeholder="Pilih"
        required
        (changed)="picked.push($event)"
      ></app-searchable-select>
    </form>
  `,
  imports: [FormsModule, SharedModule],
})
class HostComponent {
  @ViewChild('frm') form!: NgForm;
  @ViewChild(SearchableSelectComponent) select!: SearchableSelectComponent<Dept>;
  /**
   * The empty text counts as no value: `required` fails on it and `writeValue` turns it into null
   * inside the select.
   */
  departemen: Dept | '' | null = '';
  items = DEPTS;
  cssClass: string | undefined = 'selectable-modal';
  picked: Dept[] = [];
}

/** A modal fake that the test closes with a role and data. */
function modalFake() {
  // Does nothing until `onDidDismiss` is called, because only then is the promise's `resolve`
  // stored here. Closing earlier would be lost and `open()` would keep waiting.
  let close: (result: { data?: unknown; role?: string }) => void = () => undefined;
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(() => new Promise((resolve) => (close = resolve))),
  };
  return { modal, close: (role: string, data?: unknown) => close({ role, data }) };
}

describe('SearchableSelectComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let current: ReturnType<typeof modalFake>;
  let create: ReturnType<typeof vi.fn>;

  // The first pass hands the host's value to `ngModel`, which writes it to the control in a
  // promise callback. `whenStable` waits for that write and the second pass renders its result.
  async function settle(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  function shownText(): string {
    return (
      (fixture.nativeElement as HTMLElement)
        .querySelector('.searchable-select-text')
        ?.textContent?.trim() ?? ''
    );
  }

  async function openAndClose(role: string, data?: unknown): Promise<void> {
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('button.searchable-select')!
      .click();
    // `open()` awaits `create` before it presents the modal, so nothing has been presented yet
    // when the click returns.
    await vi.waitFor(() => expect(current.modal.present).toHaveBeenCalled());
    current.close(role, data);
    await settle();
  }

  beforeEach(async () => {
    // Each opening gets a new fake, so `current` is the modal opened last and its `present` has no
    // calls left over from an earlier one.
    create = vi.fn(async () => {
      current = modalFake();
      return current.modal;
    });
    TestBed.configureTestingModule({
      imports: [IonicModule, HostComponent],
    });
    // The host's own IonicModule provides a controller too: replace them all.
    TestBed.overrideProvider(ModalController, { useValue: { create } });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    await settle();
  });

  it('opens the list with the items, the named fields and the modal class', async () => {
    await openAndClose('cancel');
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: SearchableSelectModalComponent,
        cssClass: 'selectable-modal',
        componentProps: expect.objectContaining({
          items: DEPTS,
          itemTextField: 'nama_departemen',
          itemValueField: 'departemen_id',
          selected: null,
        }),
      }),
    );
  });

  it('gives the modal no class when none is named', async () => {
    host.cssClass = undefined;
    await settle();
    await openAndClose('cancel');
    // The key itself must be absent, not just undefined: `open()` spreads `cssClass` in only when
    // a class is named.
    expect(create.mock.calls[0][0]).not.toHaveProperty('cssClass');
  });

  it('holds the whole picked record, reports the pick once and satisfies required', async () => {
    expect(host.form.valid).toBe(false);
    expect(shownText()).toBe('Pilih');
    await openAndClose('select', DEPTS[1]);
    // `toBe` checks identity: the model holds the very record from the list, neither a copy nor
    // its id.
    expect(host.departemen).toBe(DEPTS[1]);
    expect(host.picked).toEqual([DEPTS[1]]);
    expect(host.form.valid).toBe(true);
    // Touched comes from the dismissal, not from the pick: `open()` calls `onTouched` before it
    // looks at the role.
    expect(host.form.controls['departemen'].touched).toBe(true);
    expect(shownText()).toBe('Jalan Tol');
  });

  // The last row has the picking role but no data. `open()` requires both the role and an object,
  // so this also leaves the value alone.
  it.each([
    ['cancelled', 'cancel', undefined],
    ['closed by the backdrop', 'backdrop', undefined],
    ['picked nothing', 'select', undefined],
  ])('keeps its value and reports nothing when the list is %s', async (_n, role, data) => {
    host.departemen = DEPTS[0];
    await settle();
    await openAndClose(role, data);
    expect(host.departemen).toBe(DEPTS[0]);
    expect(host.picked).toEqual([]);
  });

  it.each([
    ['set to another record', DEPTS[1], 'Jalan Tol', true],
    ['emptied to null', null, 'Pilih', false],
    ['emptied to empty text', '', 'Pilih', false],
  ] as const)(
    'lets the page value be %s without a change report',
    async (_n, value, text, valid) => {
      await openAndClose('select', DEPTS[0]);
      // Drops the report of the pick above, so an entry found later could come only from the
      // page's own write.
      host.picked = [];
      host.departemen = value;
      await settle();
      expect(shownText()).toBe(text);
      expect(host.picked).toEqual([]);
      expect(host.form.valid).toBe(valid);
    },
  );

  it('passes the current record to the list, which marks it by its value field', async () => {
    host.departemen = { departemen_id: '2', nama_departemen: 'Jalan Tol' };
    await settle();
    await openAndClose('cancel');
    const props = create.mock.calls[0][0].componentProps;
    expect(props.selected).toEqual({ departemen_id: '2', nama_departemen: 'Jalan Tol' });
  });

  it('does not open while disabled', async () => {
    host.form.controls['departemen'].disable();
    await settle();
    // Calls the method directly, so its own `disabled` check is what stops the modal, whatever the
    // button does.
    await host.select.open();
    expect(create).not.toHaveBeenCalled();
  });
});

describe('SearchableSelectModalComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let list: SearchableSelectModalComponent<Dept>;

  beforeEach(() => {
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [IonicModule, SharedModule],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(SearchableSelectModalComponent<Dept>);
    list = fixture.componentInstance;
    list.items = DEPTS;
    list.itemTextField = 'nama_departemen';
    list.itemValueField = 'departemen_id';
    // Shares its id with the first record but not its name or identity, so only a comparison by
    // value field can mark it.
    list.selected = { departemen_id: '1', nama_departemen: 'lama' };
    // Runs `ngOnInit`, which copies `items` into `shown`; the inputs have to be set before this.
    fixture.detectChanges();
  });

  // Blank terms are trimmed to nothing and keep the whole list. "n" is found in "Gedung" and
  // "Jalan Tol", but not in the third record, whose null name becomes the empty text.
  it.each([
    ['', ['1', '2', '3']],
    ['   ', ['1', '2', '3']],
    ['JALAN', ['2']],
    ['n', ['1', '2']],
    ['zzz', []],
  ])('searching %j keeps %j', (term, ids) => {
    list.search(term);
    expect(list.shown.map((d) => d.departemen_id)).toEqual(ids);
  });

  it('marks the current record by its value field, not by identity', () => {
    expect(DEPTS.map((d) => list.isSelected(d))).toEqual([true, false, false]);
  });

  it('closes with the picked record, or with nothing on close', async () => {
    await list.pick(DEPTS[2]);
    await list.close();
    expect(dismiss.mock.calls).toEqual([
      [DEPTS[2], 'select'],
      [undefined, 'cancel'],
    ]);
  });
});
