import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startItems } from '../../../records/checklist/checklist-inspeksi-item';
import { ChecklistFormPageModule } from './checklist-form.module';
import { ChecklistItemRowComponent } from './checklist-item-row.component';
import { ChecklistItemView } from './checklist-item-view';

function shown(own: Record<string, unknown>, index = 0) {
  TestBed.configureTestingModule({ imports: [ChecklistFormPageModule] });
  const fixture = TestBed.createComponent(ChecklistItemRowComponent);
  const [item] = startItems([
    { uraian_mesin_kode: 'G-03', uraian_mesin_name: 'Kabel fasa R', ...own },
  ]);
  const view = new ChecklistItemView(item, index);
  const actions = { toggleChecklist: vi.fn(), setUsulan: vi.fn(), getPhoto: vi.fn() };
  fixture.componentRef.setInput('view', view);
  fixture.componentRef.setInput('actions', actions);
  fixture.detectChanges();
  return { fixture, view, actions, root: fixture.nativeElement as HTMLElement };
}

describe('ChecklistItemRowComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the code and text; the toggle is named after the code; off rows build no answer block', () => {
    const { root } = shown({});
    expect(root.querySelector('.item-kode')?.textContent?.trim()).toBe('G-03');
    expect(root.querySelector('.item-name')?.textContent?.trim()).toBe('Kabel fasa R');
    expect((root.querySelector('ion-toggle') as HTMLIonToggleElement).name).toBe(
      'inspekChecklist_G-03',
    );
    expect(root.querySelector('.item-answer')).toBeNull();
    expect(root.querySelector('.item-row')?.classList.contains('light')).toBe(true);
  });

  it('an item switched on shows its picture block; switched off it is hidden, its text kept', () => {
    const { fixture, view, root } = shown({ usulan: 'Ganti kabel' }, 1);
    expect(root.querySelector('.item-row')?.classList.contains('light')).toBe(false);
    view.on.set(true);
    view.opened.set(true);
    fixture.detectChanges();
    const block = root.querySelector('.item-answer') as HTMLElement;
    expect(block.hidden).toBe(false);
    expect(block.querySelector('.item-photo-label')?.textContent).toBe('Gambar Temuan');
    expect(block.querySelector('img')?.getAttribute('src')).toBe('assets/img/empty_image.png');
    const area = block.querySelector('ion-textarea') as HTMLIonTextareaElement;
    expect([area.name, area.value, area.placeholder, area.label]).toEqual([
      'inspekChecklistUsulan_G-03',
      'Ganti kabel',
      'Uraian usulan perbaikan...',
      'Usulan Perbaikan',
    ]);
    view.on.set(false);
    fixture.detectChanges();
    expect((root.querySelector('.item-answer') as HTMLElement).hidden).toBe(true);
  });

  it('hands its toggle, its letters and its photo button to the form, for its own item', () => {
    const { fixture, view, actions, root } = shown({}, 1);
    const toggle = root.querySelector('ion-toggle') as HTMLElement;
    toggle.dispatchEvent(
      new CustomEvent('ionChange', { bubbles: true, detail: { checked: true } }),
    );
    expect(actions.toggleChecklist).toHaveBeenCalledWith(true, view);
    view.on.set(true);
    view.opened.set(true);
    fixture.detectChanges();
    const area = root.querySelector('ion-textarea') as HTMLElement;
    area.dispatchEvent(new CustomEvent('ionInput', { bubbles: true, detail: { value: 'Ganti' } }));
    expect(actions.setUsulan).toHaveBeenCalledWith('Ganti', view);
    (root.querySelector('.item-photo-button') as HTMLElement).click();
    expect(actions.getPhoto).toHaveBeenCalledWith(view);
  });

  it('a row whose own checked is "0" starts off, one of "1" starts on', () => {
    expect(shown({ checked: '0' }).view.on()).toBe(false);
    TestBed.resetTestingModule();
    const on = shown({ checked: '1' });
    expect(on.root.querySelector('.item-answer')).not.toBeNull();
  });
});
