/*
 * Checks that a sliding row's option buttons are created on the first press and not with the row.
 * The host page repeats two plain sliding rows without the list component, so the directive is
 * tested alone. Each test renders them, presses a row by dispatching an event on it and counts the
 * buttons.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { SharedModule } from '../shared.module';
import { ListPageModule } from './list-page.module';

@Component({
  template: `@for (name of rows; track name) {
    <ion-item-sliding [attr.data-row]="name">
      <ion-item>{{ name }}</ion-item>
      <ion-item-options side="end">
        <ion-item-option *appRowOptions (click)="tapped.push(name)">{{ name }}</ion-item-option>
      </ion-item-options>
    </ion-item-sliding>
  }`,
  standalone: false,
})
class HostPage {
  rows = ['a', 'b'];
  tapped: string[] = [];
}

@NgModule({ imports: [SharedModule, ListPageModule], declarations: [HostPage] })
class HostModule {}

function render() {
  TestBed.configureTestingModule({ imports: [HostModule] });
  const fixture = TestBed.createComponent(HostPage);
  // The directive attaches its listeners in ngOnInit, which runs in this check; a press sent
  // earlier would be missed.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const row = (name: string) => el.querySelector(`[data-row="${name}"]`) as HTMLElement;
  return { fixture, el, row };
}

describe('RowOptionsDirective', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('leaves the options container empty until a row is pressed', () => {
    const { el } = render();
    expect(el.querySelectorAll('ion-item-options')).toHaveLength(2);
    expect(el.querySelectorAll('ion-item-option')).toHaveLength(0);
  });

  it.each(['pointerdown', 'touchstart'])(
    'builds the pressed row’s options on %s, once, and they act for that row',
    (type) => {
      const { fixture, el, row } = render();
      row('b').dispatchEvent(new Event(type));
      // One touch can raise both pointerdown and touchstart, so a second press must not add a
      // second set of buttons.
      row('b').dispatchEvent(new Event(type));
      fixture.detectChanges();
      const built = el.querySelectorAll('ion-item-option');
      expect(built).toHaveLength(1);
      expect(row('b').contains(built[0])).toBe(true);
      (built[0] as HTMLElement).click();
      expect(fixture.componentInstance.tapped).toEqual(['b']);
    },
  );
});
