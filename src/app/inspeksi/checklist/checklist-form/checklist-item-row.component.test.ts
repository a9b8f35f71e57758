/*
 * Renders one checklist row at a time through the form's module and checks both what appears in
 * the DOM and what is handed to the form. The cases go through `shown`, which turns raw fields
 * into an item with `startItems`, wraps it in a view and passes spies as the form's actions. The
 * bare spies change nothing, so a case that needs the item on either sets the view's signals
 * itself or gives the toggle spy a body. The camera and file fakes are shared by the whole run,
 * while the action sheet fake is new on each call.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, ModalController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeTrunkProviders } from '../../../../testing/fakes';
import {
  FakeNativeCamera,
  FakeNativeFiles,
  fakeOverlayController,
} from '../../../../testing/native-fakes';
import { NativeCamera } from '../../../core/native/camera';
import { NativeFiles } from '../../../core/native/files';
import { startItems } from '../../../records/checklist/checklist-inspeksi-item';
import { ChecklistFormPageModule } from './checklist-form.module';
import { ChecklistItemRowComponent } from './checklist-item-row.component';
import { ChecklistItemView } from './checklist-item-view';

const camera = new FakeNativeCamera();
const files = new FakeNativeFiles();
let sheets = fakeOverlayController();

/**
 * `own` is spread last, so a case can override the default code and name as well as add fields.
 * The returned `view` is the object the row holds, so setting its signals acts on the rendered
 * row.
 */
function shown(own: Record<string, unknown>, index = 0) {
  sheets = fakeOverlayController();
  TestBed.configureTestingModule({
    imports: [ChecklistFormPageModule],
    providers: [
      ...fakeTrunkProviders(),
      { provide: NativeCamera, useValue: camera },
      { provide: NativeFiles, useValue: files },
      { provide: ActionSheetController, useValue: sheets },
      { provide: ModalController, useValue: fakeOverlayController() },
    ],
  });
  const fixture = TestBed.createComponent(ChecklistItemRowComponent);
  const [item] = startItems([
    { uraian_mesin_kode: 'G-03', uraian_mesin_name: 'Kabel fasa R', ...own },
  ]);
  // The index decides the row's shade: 0 is even and gives the `light` class, 1 is odd and does
  // not.
  const view = new ChecklistItemView(item, index);
  const actions = { toggleChecklist: vi.fn(), setUsulan: vi.fn(), setPhoto: vi.fn() };
  fixture.componentRef.setInput('view', view);
  fixture.componentRef.setInput('actions', actions);
  fixture.detectChanges();
  return { fixture, view, actions, root: fixture.nativeElement as HTMLElement };
}

describe('ChecklistItemRowComponent', () => {
  // TestBed refuses a new configuration once a component has been created, so each case has to end
  // with a reset before `shown` can configure again.
  afterEach(() => TestBed.resetTestingModule());

  it('shows the code and text; the toggle is named after the code; off rows build no answer block', () => {
    const { root } = shown({});
    expect(root.querySelector('.item-kode')?.textContent?.trim()).toBe('G-03');
    expect(root.querySelector('.item-name')?.textContent?.trim()).toBe('Kabel fasa R');
    const toggle = root.querySelector('input.item-toggle') as HTMLInputElement;
    expect([toggle.type, toggle.getAttribute('role'), toggle.name, toggle.checked]).toEqual([
      'checkbox',
      'switch',
      'inspekChecklist_G-03',
      false,
    ]);
    expect(root.querySelector('.item-answer')).toBeNull();
    expect(root.querySelector('.item-row')?.classList.contains('light')).toBe(true);
  });

  it('an item switched on shows its picture block; switched off it is hidden, its text kept', () => {
    const { fixture, view, root } = shown({ usulan: 'Ganti kabel' }, 1);
    expect(root.querySelector('.item-row')?.classList.contains('light')).toBe(false);
    // Two signals are needed: `opened` has the block built, `on` makes it visible. The form would
    // set both in `toggleChecklist`, but here that is a spy.
    view.on.set(true);
    view.opened.set(true);
    fixture.detectChanges();
    const block = root.querySelector('.item-answer') as HTMLElement;
    expect(block.hidden).toBe(false);
    expect(block.querySelector('.item-photo-label')?.textContent).toBe('Gambar Temuan');
    expect(block.querySelector('app-photo-card img')?.getAttribute('src')).toBe(
      'assets/img/empty_image.png',
    );
    const area = block.querySelector('ion-textarea') as HTMLIonTextareaElement;
    expect([area.name, area.value, area.placeholder, area.label]).toEqual([
      'inspekChecklistUsulan_G-03',
      'Ganti kabel',
      'Uraian usulan perbaikan...',
      'Usulan Perbaikan',
    ]);
    // Only `on` goes back to false. `opened` stays true, so the block remains in the DOM with
    // `hidden` set and keeps its content.
    view.on.set(false);
    fixture.detectChanges();
    expect((root.querySelector('.item-answer') as HTMLElement).hidden).toBe(true);
  });

  it('a press on the head builds the answer block hidden; a press elsewhere does not', () => {
    const { fixture, view, root } = shown({}, 1);
    // The row listens on its host element, so the event must bubble. `closest` searches upwards
    // only, so a press sent to `.item-row` itself finds no `.item-head` and builds nothing.
    root.querySelector('.item-row')?.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    fixture.detectChanges();
    expect(root.querySelector('.item-answer')).toBeNull();
    root.querySelector('.item-name')?.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    fixture.detectChanges();
    expect((root.querySelector('.item-answer') as HTMLElement).hidden).toBe(true);
    expect(view.on()).toBe(false);
  });

  it('a press on the head and its toggle redraw the row at once, before the form redraws', () => {
    const { view, actions, root } = shown({}, 1);
    // Stands in for the form's handler by setting the same two signals; with an empty spy the
    // toggle would leave the block as it was.
    actions.toggleChecklist.mockImplementation((on: boolean, v: ChecklistItemView) => {
      v.on.set(on);
      if (on) v.opened.set(true);
    });
    // `fixture.detectChanges()` is left out from here on: the row's own listeners must redraw it,
    // and calling it here would hide a missing redraw.
    root.querySelector('.item-name')?.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    const block = root.querySelector('.item-answer') as HTMLElement;
    expect([block.hidden, view.opened(), view.on()]).toEqual([true, true, false]);
    const toggle = root.querySelector('input.item-toggle') as HTMLInputElement;
    toggle.click();
    // Comparing with the element found earlier shows that the toggle reveals the block built on
    // the press and does not build a second one.
    expect(root.querySelector('.item-answer')).toBe(block);
    expect(block.hidden).toBe(false);
    toggle.click();
    expect(block.hidden).toBe(true);
  });

  it('hands its toggle and its letters to the form, for its own item', () => {
    const { fixture, view, actions, root } = shown({}, 1);
    (root.querySelector('input.item-toggle') as HTMLInputElement).click();
    // The spy leaves `view.on` false, but the browser has already checked the input, so the next
    // click on the label reports false.
    expect(actions.toggleChecklist).toHaveBeenCalledWith(true, view);
    // The item's text is the switch's label.
    (root.querySelector('.item-name') as HTMLElement).click();
    expect(actions.toggleChecklist).toHaveBeenLastCalledWith(false, view);
    view.on.set(true);
    view.opened.set(true);
    fixture.detectChanges();
    const area = root.querySelector('ion-textarea') as HTMLElement;
    // The row reads the text from the event's detail and checks that the target is an
    // ION-TEXTAREA, so a bubbling hand-made event is enough.
    area.dispatchEvent(new CustomEvent('ionInput', { bubbles: true, detail: { value: 'Ganti' } }));
    expect(actions.setUsulan).toHaveBeenCalledWith('Ganti', view);
  });

  it.each([
    ['a picked picture reaches the form with its address text and file', '/picked/IMG_1.jpg', true],
    ['a picture whose file cannot be read does not', '/picked/missing.jpg', false],
  ])('%s, without the annotator', async (_name, path, reaches) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only this path has content. `/picked/missing.jpg` has no entry in the fake, which makes the
    // second case's read fail.
    files.files.set('/picked/IMG_1.jpg', new Blob([new Uint8Array([1])], { type: 'image/jpeg' }));
    // An item that comes checked has its answer block from the first render, so the photo card's
    // button is there without a press.
    const { fixture, view, actions, root } = shown({ checked: true });
    (root.querySelector('app-photo-card ion-button') as HTMLElement).click();
    await fixture.whenStable();
    const options = sheets.created[0].options as {
      header: string;
      buttons: { text: string; handler?: () => void }[];
    };
    expect(options.header).toBe('Gallery/Camera');
    camera.returns(path);
    options.buttons.find((b) => b.text === 'Gallery')?.handler?.();
    // The sheet's handler is not awaited, so a turn of the timer queue lets its promises run.
    // Without it the negative case could pass merely because nothing had happened yet.
    await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
    if (reaches) {
      expect(actions.setPhoto).toHaveBeenCalledWith(
        expect.objectContaining({
          address: 'web:/picked/IMG_1.jpg',
          imageFile: expect.objectContaining({ name: 'IMG_1.jpg' }),
        }),
        view,
      );
    } else {
      expect(actions.setPhoto).not.toHaveBeenCalled();
    }
    expect(camera.calls.at(-1)).toMatchObject({ source: 'library', quality: 100 });
  });

  it('a row whose own checked is "0" starts off, one of "1" starts on', () => {
    // The string "0" is truthy in JavaScript, so a plain boolean conversion would start this row
    // switched on.
    expect(shown({ checked: '0' }).view.on()).toBe(false);
    TestBed.resetTestingModule();
    const on = shown({ checked: '1' });
    // `opened` starts with the same value as `on`, so the block is there without any press.
    expect(on.root.querySelector('.item-answer')).not.toBeNull();
  });
});
