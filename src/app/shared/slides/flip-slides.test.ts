import { CUSTOM_ELEMENTS_SCHEMA, Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { SharedModule } from '../shared.module';
import { flipSlides } from './flip-slides';

/** What swiper reads from its element when it starts: the settings present at connection. */
const seenAtConnect: { effect?: unknown; flipEffect?: unknown }[] = [];

class ReadsOnConnect extends HTMLElement {
  effect?: unknown;
  flipEffect?: unknown;
  connectedCallback(): void {
    seenAtConnect.push({ effect: this.effect, flipEffect: this.flipEffect });
  }
}
if (!customElements.get('swiper-container'))
  customElements.define('swiper-container', ReadsOnConnect);

@Component({
  template: `@if (shown) {
    <swiper-container appFlipSlides><swiper-slide></swiper-slide></swiper-container>
  }`,
  standalone: false,
})
class Host {
  shown = false;
}

@NgModule({ imports: [SharedModule], declarations: [Host], schemas: [CUSTOM_ELEMENTS_SCHEMA] })
class HostModule {}

describe('flip slides', () => {
  it('each slide show gets its own settings object', () => {
    const a = flipSlides();
    const b = flipSlides();
    expect(a.flipEffect).not.toBe(b.flipEffect);
  });

  it('the directive sets them before the element is connected, where swiper reads them', () => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(Host);
    document.body.appendChild(fixture.nativeElement);
    fixture.componentInstance.shown = true;
    fixture.detectChanges();
    expect(seenAtConnect).toEqual([{ effect: 'flip', flipEffect: { slideShadows: false } }]);
    fixture.nativeElement.remove();
  });
});
