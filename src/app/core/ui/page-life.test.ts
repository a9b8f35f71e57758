/*
 * Checks that a page's life follows the enter and leave events on its element, and ends when the
 * page is destroyed. Most tests create a real component, so `pageLife` finds an element and
 * registers its listeners, then dispatch the events by hand. Two run without a component: one for
 * the null result, one for a `PageLife` built straight on an element.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_ENTER_EVENT, PAGE_LEAVE_EVENT, PageLife, pageLife } from './page-life';

/** A page whose field initialisers ask for its life twice, as a page and its factories do. */
@Component({ selector: 'app-life-host', template: '', standalone: true })
class HostPage {
  readonly life = pageLife();
  readonly again = pageLife();
}

function openHost() {
  const fixture = TestBed.createComponent(HostPage);
  const el = fixture.nativeElement as HTMLElement;
  // The cast drops the null that `pageLife` returns only where there is no element; a component
  // has one.
  const life = fixture.componentInstance.life as PageLife;
  const send = (name: string) => el.dispatchEvent(new CustomEvent(name));
  return { fixture, el, life, send };
}

describe('pageLife', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('is one object per page, on screen from its creation', () => {
    const { fixture, life } = openHost();
    expect(life).toBeInstanceOf(PageLife);
    expect(fixture.componentInstance.again).toBe(life);
    expect(life.onScreen).toBe(true);
    // A second fixture has its own element, and lives are kept by element, so it gets another
    // object.
    expect(TestBed.createComponent(HostPage).componentInstance.life).not.toBe(life);
  });

  it('is none outside a page', () => {
    expect(TestBed.runInInjectionContext(() => pageLife())).toBeNull();
  });

  it('follows the page out and back in, and calls each leave callback once', () => {
    const { life, send } = openHost();
    const left = vi.fn();
    life.whenLeft(left);
    send(PAGE_LEAVE_EVENT);
    expect(life.onScreen).toBe(false);
    // The first leave emptied the set of callbacks, so a repeated event finds nothing to call.
    send(PAGE_LEAVE_EVENT);
    expect(left).toHaveBeenCalledTimes(1);
    send(PAGE_ENTER_EVENT);
    expect(life.onScreen).toBe(true);
  });

  it('ends with the page: left for good, even if an enter event came', () => {
    const { fixture, el, life } = openHost();
    const left = vi.fn();
    life.whenLeft(left);
    fixture.destroy();
    expect(left).toHaveBeenCalledTimes(1);
    // Destroying the page removed the listeners and set `ended`, so this event cannot bring it
    // back.
    el.dispatchEvent(new CustomEvent(PAGE_ENTER_EVENT));
    expect(life.onScreen).toBe(false);
  });

  it('calls at once for a page no longer on screen, never for a cancelled callback', () => {
    const { life, send } = openHost();
    const cancelled = vi.fn();
    // The trailing `()` calls the canceller that `whenLeft` returns, before the page is left.
    life.whenLeft(cancelled)();
    send(PAGE_LEAVE_EVENT);
    expect(cancelled).not.toHaveBeenCalled();
    const late = vi.fn();
    life.whenLeft(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('is not on screen while hidden under another page (a tab page under a pushed one)', () => {
    const stack = document.createElement('div');
    stack.className = 'ion-page ion-page-hidden';
    const tab = document.createElement('div');
    stack.appendChild(tab);
    document.body.appendChild(stack);
    // No event is sent here: `onScreen` looks up the ancestors on each read, so removing the class
    // is enough to change the answer.
    const life = new PageLife(tab);
    expect(life.onScreen).toBe(false);
    stack.classList.remove('ion-page-hidden');
    expect(life.onScreen).toBe(true);
    stack.remove();
  });
});
