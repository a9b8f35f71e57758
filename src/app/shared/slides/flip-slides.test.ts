/*
 * Checks that the flip settings already sit on a swiper-container at the moment it is inserted,
 * and that a slide show pauses and resumes with the page around it. The first group renders a
 * small host through SharedModule while two Node.prototype methods are wrapped to take snapshots.
 * The second calls keepThroughHiddenPages directly on a plain div with a fake swiper, fires page
 * events and compares an ordered log of the calls.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { SharedModule } from '../shared.module';
import type { SwiperContainer } from 'swiper/element';
import { flipSlides, keepThroughHiddenPages } from './flip-slides';

/** The settings a slide show carries when it enters the page, where swiper reads them. */
const seenAtConnect: { effect?: unknown; flipEffect?: unknown }[] = [];

type Settings = HTMLElement & { effect?: unknown; flipEffect?: unknown };

/**
 * Records each swiper-container as it is put into the page. Works whether or not another
 * test has already registered swiper's own element, whose callbacks cannot be replaced.
 */
function recordInsertions(): () => void {
  const { insertBefore, appendChild } = Node.prototype;
  // Runs before the real insertion, so the snapshot holds what the element carries on arrival.
  // Only the inserted node itself is examined: a swiper-container nested inside an inserted parent
  // is not recorded.
  const record = (node: Node): void => {
    if (node instanceof HTMLElement && node.localName === 'swiper-container') {
      const el = node as Settings;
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
  shown = false;
}

@NgModule({ imports: [SharedModule], declarations: [Host], schemas: [CUSTOM_ELEMENTS_SCHEMA] })
class HostModule {}

describe('flip slides', () => {
  it('each slide show gets its own settings object', () => {
    const a = flipSlides();
    const b = flipSlides();
    // Compares identity, not content: with one shared object, a change made through one show would
    // reach the others.
    expect(a.flipEffect).not.toBe(b.flipEffect);
  });

  it('the directive sets them before the element is connected, where swiper reads them', () => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(Host);
    document.body.appendChild(fixture.nativeElement);
    // Recording starts after the fixture is in the document and while `shown` is still false, so
    // the element is created and inserted under the wrapped methods.
    const restore = recordInsertions();
    try {
      fixture.componentInstance.shown = true;
      fixture.detectChanges();
    } finally {
      // Restored even when rendering throws, since the patched prototype is shared by everything
      // else that runs in this document.
      restore();
    }
    // Exactly one entry is expected. Settings assigned after insertion would show up here as
    // undefined.
    expect(seenAtConnect).toEqual([{ effect: 'flip', flipEffect: { slideShadows: false } }]);
    fixture.nativeElement.remove();
  });
});

describe('a slide show under a hidden page', () => {
  /** A page holding a slide show, and the swiper state it is left in. */
  function setUp(running = true) {
    const page = document.createElement('div');
    const other = document.createElement('div');
    // A stand-in for the element: the registered one would build a swiper of its own.
    const el = document.createElement('div') as unknown as SwiperContainer;
    const calls: string[] = [];
    // `update` logs the flag as it stands at the call, which lets the log prove that `animating`
    // is cleared before measuring.
    const swiper = {
      destroyed: false,
      animating: false,
      update: vi.fn(() => calls.push(`update animating=${swiper.animating}`)),
      autoplay: {
        running,
        stop: vi.fn(() => calls.push('stop')),
        start: vi.fn(() => calls.push('start')),
      },
    };
    Object.defineProperty(el, 'swiper', { value: swiper, configurable: true });
    page.appendChild(el);
    // Both must be in the document, because the listeners sit on it and catch events in the
    // capture phase. `other` is a sibling that does not contain the show.
    document.body.append(page, other);
    const release = keepThroughHiddenPages(el);
    // Ionic's page events do not bubble.
    const fire = (target: Element, type: string) =>
      target.dispatchEvent(new CustomEvent(type, { bubbles: false }));
    return { page, other, swiper, calls, release, fire };
  }

  it('stops when its page has left; measured anew and going on when the page is shown', () => {
    const { page, swiper, calls, release, fire } = setUp();
    fire(page, 'ionViewDidLeave');
    expect(calls).toEqual(['stop']);
    // A flip cut short by the hiding never ends by itself.
    swiper.animating = true;
    fire(page, 'ionViewWillEnter');
    // The flag set to true above reads false by the time of `update`, and `start` follows because
    // the show was running when its page left.
    expect(calls).toEqual(['stop', 'update animating=false', 'start']);
    release();
  });

  // Each row fires its first event and then ionViewWillEnter on the same target. In neither does
  // the show's own page leave, so no call is logged.
  it.each([
    ['another page leaves and enters', 'other', 'ionViewDidLeave'],
    ['its page enters without having left', 'page', 'ionViewWillEnter'],
  ] as const)('nothing happens when %s', (_case, where, first) => {
    const t = setUp();
    const target = t[where];
    t.fire(target, first);
    t.fire(target, 'ionViewWillEnter');
    expect(t.calls).toEqual([]);
    t.release();
  });

  it('a show that was not advancing is measured again but not started', () => {
    const { page, calls, release, fire } = setUp(false);
    fire(page, 'ionViewDidLeave');
    fire(page, 'ionViewWillEnter');
    // Leaving is still noted when autoplay is idle, hence the update; `stop` and `start` both
    // depend on it having been running.
    expect(calls).toEqual(['update animating=false']);
    release();
  });

  it('listens no more once released', () => {
    const { page, calls, release, fire } = setUp();
    release();
    fire(page, 'ionViewDidLeave');
    fire(page, 'ionViewWillEnter');
    expect(calls).toEqual([]);
  });
});
