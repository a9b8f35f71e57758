/*
 * Renders the caption and value rows twice in one host page, once with the default white-space and
 * once with `pre-wrap`. Both copies share the same `rows`, so a difference between them can come
 * from `valueSpace` alone. The class on each copy is how a case picks the one it checks.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { configureTrunk } from '../../../testing/rca-fixtures';
import { SharedModule } from '../shared.module';
import { DetailRow } from './detail-rows.component';
import { DetailRowsModule } from './detail-rows.module';

@Component({
  template: `<app-detail-rows class="lines" [rows]="rows"></app-detail-rows>
    <app-detail-rows class="spaces" [rows]="rows" valueSpace="pre-wrap"></app-detail-rows>`,
  standalone: false,
})
class HostPage {
  /**
   * Captions must differ, since the component tracks its rows by caption.
   */
  rows: DetailRow[] = [
    { caption: 'Kategori', value: 'CPP' },
    { caption: 'Akar Masalah', value: 'Baris satu\nBaris  dua' },
  ];
}

@NgModule({ imports: [SharedModule, DetailRowsModule], declarations: [HostPage] })
class HostModule {}

describe('DetailRowsComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The "lines" copy sets no `valueSpace`, so it proves the `pre-line` default.
  it.each([
    ['lines', 'pre-line'],
    ['spaces', 'pre-wrap'],
  ])('shows each caption over its value, in order (%s)', (cls, space) => {
    configureTrunk({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostPage);
    fixture.detectChanges();
    const rows = (fixture.nativeElement as HTMLElement).querySelector(`app-detail-rows.${cls}`)!;
    const items = [...rows.querySelectorAll('ion-list.detail-rows > ion-item')];
    expect(items.map((i) => i.querySelector('.caption')?.textContent)).toEqual([
      'Kategori',
      'Akar Masalah',
    ]);
    const values = items.map((i) => i.querySelector<HTMLElement>('.value')!);
    // The double space is still in the text content under both settings; white-space changes how
    // it is drawn, not the text.
    expect(values.map((v) => v.textContent)).toEqual(['CPP', 'Baris satu\nBaris  dua']);
    expect(values.map((v) => v.style.whiteSpace)).toEqual([space, space]);
  });
});
