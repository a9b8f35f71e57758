/*
 * Renders the RCA cards through one host page and checks the text and layout they produce. The
 * host's template holds the variants side by side, marked by CSS class, and each test renders the
 * whole page afresh and picks its variant by that class. A new case needs both an element in the
 * template and a row in the matching table.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { configureTrunk } from '../../../testing/rca-fixtures';
import { RcaArea } from '../../records/rca/rca-area';
import { RcaSummary } from '../../records/rca/rca-summary';
import { SharedModule } from '../../shared/shared.module';
import { RcaViewsModule } from './rca-views.module';

const RCA: RcaSummary = {
  rca_id: 5,
  name: 'Inspeksi Gedung',
  desc: 'Lantai 8',
  date: '01-01-2024',
  start_hour: '08:00',
  end_hour: '10:00',
  cuaca: 'Cerah',
};

@Component({
  template: `<app-rca-card class="times" [rca]="rca" dateLine="times"
      ><ion-item class="status">Status</ion-item></app-rca-card
    >
    <app-rca-card class="none" [rca]="rca" dateLine="none"></app-rca-card>
    <app-rca-card class="date" [rca]="rca"></app-rca-card>
    <app-rca-card class="empty" [rca]="null"></app-rca-card>
    <app-rca-area-card class="plain" [rca]="rca" [area]="area"></app-rca-area-card>
    <app-rca-area-card
      class="colored"
      [rca]="rca"
      [area]="area"
      [highlightArea]="true"
    ></app-rca-area-card>`,
  standalone: false,
})
class HostPage {
  rca: RcaSummary = RCA;
  /**
   * Differs from the record's desc, "Lantai 8", so the label test fails if the card shows the
   * wrong text.
   */
  area: RcaArea = { name: 'Lantai 3' };
}

@NgModule({ imports: [SharedModule, RcaViewsModule], declarations: [HostPage] })
class HostModule {}

describe('RCA view pieces', () => {
  // Every test configures TestBed again through render(), which TestBed refuses once it has
  // created a component.
  afterEach(() => TestBed.resetTestingModule());

  function render(): HTMLElement {
    configureTrunk({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Runs of whitespace collapse to one space, so line breaks in a template don't affect the
  // comparison.
  const texts = (el: Element, selector: string) =>
    [...el.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());

  // With a null record both subtitles still exist but are empty, whereas "none" drops the date
  // subtitle altogether and leaves one.
  it.each([
    ['times', ['Lantai 8', '01-01-2024 08:00 s/d 10:00', 'Cuaca: Cerah']],
    ['none', ['Lantai 8']],
    ['date', ['Lantai 8', '01-01-2024']],
    ['empty', ['', '']],
  ])('the card with date line %s', (cls, subtitles) => {
    const card = render().querySelector(`app-rca-card.${cls} ion-card.rca-card`)!;
    expect(texts(card, 'ion-card-title')).toEqual([cls === 'empty' ? '' : 'Inspeksi Gedung']);
    expect(texts(card, 'ion-card-subtitle')).toEqual(subtitles);
  });

  it('the page’s lines go inside the card, under its head', () => {
    const card = render().querySelector('app-rca-card.times ion-card')!;
    // Compares direct children in order, so a projected item that lands inside the header or above
    // it fails.
    expect([...card.children].map((c) => c.tagName.toLowerCase())).toEqual([
      'ion-card-header',
      'ion-item',
    ]);
  });

  it.each([
    ['plain', null],
    ['colored', 'primary'],
  ])('the area card, %s', (cls, color) => {
    const label = render().querySelector(`app-rca-area-card.${cls} ion-card .area-name`)!;
    expect(label.textContent?.trim()).toBe('Area: Lantai 3');
    // A missing ion-text and one without a color both become null, so "plain" accepts either.
    expect(label.querySelector('ion-text')?.getAttribute('color') ?? null).toBe(color);
  });
});
