/*
 * Proves that the flip settings are already on a `swiper-container` at the moment it enters the
 * page. `recordInsertions` wraps the two DOM insertion methods and notes the element's properties
 * before passing the call on, while the host component creates the element on demand.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { SharedModule } from '../shared.module';
import { flipSlides } from './flip-slides';

/** The settings a slide show carries when it enters the page, where swiper reads them. */
const seenAtConnect: { effect?: unknown; flipEffect?: unknown }[] = [];

type Settings = HTMLElement & { effect?: unknown; flipEffect?: unknown };

/**
 * Records each swiper-container as it is put into the page. Works whether or not another
 * test has already registered swiper's own element, whose callbacks cannot be replaced.
 */
function recordInsertions(): () => void {
  // Keeps the original methods, both to do the real insertion and to put them back afterwards.
  const { insertBefore, appendChild } = Node.prototype;
  const record = (node: Node): void => {
    if (node instanceof HTMLElement && node.localName === 'swiper-container') {
      const el = node as Settings;
      // Copies the values before the real insertion runs, so settings assigned later would show up
      // as undefined.
      seenAtConnect.push({ effect: el.effect, flipEffect: el.flipEffect });
    }
  };
  Node.prototype.insertBefore = function <T extends Node>(this: Node, node: T, child: Node | null) {
    record(node);
    return insertBefore.call(this, node, child) as T;
  };
  Node.prototype.appendChild = function <T extends Node>(this: Node, node: T) {
    record(node);
    return appendChild.call(this, node) as T;
  };
  return () => {
    Node.prototype.insertBefore = insertBefore;
    Node.prototype.appendChild = appendChild;
  };
}

@Component({
  template: `@if (shown) {
    <swiper-container appFlipSlides><swiper-slide></swiper-slide></swiper-container>
  }`,
  standalone: false,
})
class Host {
  /**
   * Starts hidden, so the slide show is created only once recording is on.
   */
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
    // The host must already be in the document, so that inserting the slide show connects it at
    // once.
    document.body.appendChild(fixture.nativeElement);
    const restore = recordInsertions();
    try {
      fixture.componentInstance.shown = true;
      fixture.detectChanges();
    } finally {
      // `Node.prototype` is shared by all code on the page, so it is restored even if rendering
      // throws.
      restore();
    }
    expect(seenAtConnect).toEqual([{ effect: 'flip', flipEffect: { slideShadows: false } }]);
    fixture.nativeElement.remove();
  });
});
