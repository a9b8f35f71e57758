/*
 * Checks the modal that shows a scope's samples by rendering it through its real module, with only
 * the modal controller faked. One helper fills the inputs and runs the first change detection, and
 * the tests then read the DOM. The last two tests follow the browser history: leaving by back must
 * not go back a second time, while leaving by the button must go back once.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VortaLingkup } from '../../../records/vorta/vorta-lingkup';
import { VortaLingkupSampleComponent } from './vorta-lingkup-sample.component';
import { VortaLingkupPageModule } from './vorta-lingkup.module';

/**
 * The two samples mix numbers, texts and a null on purpose, and one `syarat` holds markup, so the
 * table test covers each kind of value.
 */
const SCOPE: VortaLingkup = {
  lingkup_kode: 'B1',
  lingkup: 'Pekerjaan Beton',
  sample: [
    {
      pekerjaan: 'Kolom lantai 2',
      syarat: '<b>K-300</b>',
      minimal: 3,
      actual: '4',
      perhitungan: null,
      dipakai: 'Ya',
    },
    {
      pekerjaan: 'Balok',
      syarat: 'K-250',
      minimal: '2',
      actual: '2',
      perhitungan: '2/2',
      dipakai: 'Tidak',
    },
  ],
};

function shown(scope: VortaLingkup): {
  fixture: ComponentFixture<VortaLingkupSampleComponent>;
  modal: { dismiss: ReturnType<typeof vi.fn> };
} {
  // Dismissing the fake removes nothing from the page, so tests that need the component gone
  // destroy the fixture themselves.
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [VortaLingkupPageModule],
    providers: [{ provide: ModalController, useValue: modal }],
  });
  const fixture = TestBed.createComponent(VortaLingkupSampleComponent);
  // As the modal hands its parameters in.
  fixture.componentInstance.vortaLingkupData = scope;
  fixture.componentInstance.vortaData = {
    general_information_id: 7,
    nama_proyek: 'Jembatan Musi',
    skor: 91,
  };
  // The first change detection runs `ngOnInit`, so both inputs have to be set before it.
  fixture.detectChanges();
  return { fixture, modal };
}

/**
 * Runs of whitespace become one space, so line breaks in the template do not affect the expected
 * texts.
 */
const texts = (root: HTMLElement, selector: string) =>
  [...root.querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, ' ').trim());

describe('VortaLingkupSampleComponent', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it('shows the heading and one six-line table per sample, values as text', () => {
    const { fixture } = shown(SCOPE);
    const root = fixture.nativeElement as HTMLElement;
    expect(texts(root, 'ion-title')).toEqual(['Inspkesi - Sample Lingkup VORTA']);
    expect(texts(root, '.vorta-name')).toEqual(['Jembatan Musi']);
    expect(texts(root, '.vorta-skor')).toEqual(['91']);
    expect(texts(root, '.sample-heading')).toEqual(['Sample Dari Lingkup B1. Pekerjaan Beton:']);
    const tables = root.querySelectorAll('.sample-table');
    expect(tables).toHaveLength(2);
    const first = [...tables[0].querySelectorAll('tr')].map((tr) =>
      [...tr.children].map((c) => c.textContent?.trim()),
    );
    // The null `perhitungan` gives an empty cell, the number 3 reads as '3', and the tags in
    // `syarat` stay visible as characters.
    expect(first).toEqual([
      ['Pekerjaan', ':', 'Kolom lantai 2'],
      ['Syarat', ':', '<b>K-300</b>'],
      ['Minimal', ':', '3'],
      ['Actual', ':', '4'],
      ['Perhitungan', ':', ''],
      ['Dipakai', ':', 'Ya'],
    ]);
    expect(tables[0].querySelector('b')).toBeNull();
  });

  // Neither a missing list nor a text in its place may throw: the heading is still drawn, with no
  // tables.
  it.each([
    ['no sample list', { lingkup_kode: 'C', lingkup: 'Atap' }],
    ['a sample that is not a list', { lingkup_kode: 'C', lingkup: 'Atap', sample: 'x' as never }],
  ])('a scope with %s shows the heading alone', (_name, scope: VortaLingkup) => {
    const { fixture } = shown(scope);
    const root = fixture.nativeElement as HTMLElement;
    expect(texts(root, '.sample-heading')).toEqual(['Sample Dari Lingkup C. Atap:']);
    expect(root.querySelectorAll('.sample-table')).toHaveLength(0);
  });

  it('the close button dismisses the modal without a result', () => {
    const { fixture, modal } = shown(SCOPE);
    const button = (fixture.nativeElement as HTMLElement).querySelector(
      'ion-button[aria-label="Tutup"]',
    ) as HTMLElement;
    expect(button.querySelector('ion-icon')?.getAttribute('name')).toBe('close-circle-outline');
    button.click();
    // An empty argument list is part of the check: a value passed to `dismiss` would fail it.
    expect(modal.dismiss).toHaveBeenCalledWith();
  });

  it('the browser’s back closes the samples, not the scopes page, and leaves no extra entry', () => {
    const { fixture, modal } = shown(SCOPE);
    // The event is dispatched by hand, so the component sees a back step although the test's
    // history has not moved.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    // Spying starts after the back step, so only a call made while the component is destroyed
    // would count.
    const back = vi.spyOn(window.history, 'back');
    fixture.destroy();
    expect(back).not.toHaveBeenCalled();
  });

  it('closed by its button, it takes its history entry off again', () => {
    const { fixture } = shown(SCOPE);
    // The replacement does nothing, which keeps the test's own window from really going back.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('ion-button[aria-label="Tutup"]')
      ?.click();
    fixture.destroy();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
