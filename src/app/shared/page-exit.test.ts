/*
 * Checks that an exit navigates while its page is on screen, and otherwise leaves the router alone
 * and raises the reload flag if the page opted in. Each table row creates a form, moves it, lowers
 * the flag, then calls `go` and compares its result, the router's calls and the flag.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGE_ENTER_EVENT, PAGE_LEAVE_EVENT } from '../core/ui/page-life';
import { PageExit, pageExit } from './page-exit';
import { ReloadStatusService } from './reload-status.service';

@Component({ selector: 'app-raising-form', template: '', standalone: true })
class RaisingForm {
  readonly exit = pageExit({ raisesReload: true });
}

@Component({ selector: 'app-quiet-form', template: '', standalone: true })
class QuietForm {
  readonly exit = pageExit();
}

type Moves = 'stays' | 'left' | 'left and back' | 'destroyed';

describe('PageExit', () => {
  // One mock serves the whole suite, so its recorded calls have to be cleared before each test;
  // clearing keeps the resolved `true`.
  const navigate = vi.fn(async () => true);

  beforeEach(() => {
    navigate.mockClear();
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { navigate } }] });
  });

  afterEach(() => TestBed.resetTestingModule());

  function open(type: typeof RaisingForm | typeof QuietForm, moves: Moves): PageExit {
    const fixture = TestBed.createComponent(type);
    const el = fixture.nativeElement as HTMLElement;
    // For 'left and back' the leave event goes first and the enter event second, so the form ends
    // up on screen.
    if (moves === 'left' || moves === 'left and back')
      el.dispatchEvent(new CustomEvent(PAGE_LEAVE_EVENT));
    if (moves === 'left and back') el.dispatchEvent(new CustomEvent(PAGE_ENTER_EVENT));
    if (moves === 'destroyed') fixture.destroy();
    // The list below lowered the flag when the user passed it on the way back.
    TestBed.inject(ReloadStatusService).changeReloadStatus(false);
    return fixture.componentInstance.exit;
  }

  it.each<[string, typeof RaisingForm | typeof QuietForm, Moves, boolean, boolean]>([
    ['a form still on screen navigates', RaisingForm, 'stays', true, false],
    ['a form left and shown again navigates', RaisingForm, 'left and back', true, false],
    [
      'a form left before the reply stays put and raises the flag',
      RaisingForm,
      'left',
      false,
      true,
    ],
    ['a destroyed form stays put and raises the flag', RaisingForm, 'destroyed', false, true],
    ['a page that raises no flag leaves it alone', QuietForm, 'left', false, false],
  ])('%s', async (_name, type, moves, navigates, raised) => {
    const exit = open(type, moves);
    expect(await exit.go(['rca-temuan', '101'], { replaceUrl: true })).toBe(navigates);
    expect(navigate.mock.calls).toEqual(
      navigates ? [[['rca-temuan', '101'], { replaceUrl: true }]] : [],
    );
    expect(TestBed.inject(ReloadStatusService).isReload.value).toBe(raised);
  });

  it('navigates without extras when none are given, and always outside a page', async () => {
    // An injection context without a component has no page to follow, so `onScreen` falls back to
    // true.
    const exit = TestBed.runInInjectionContext(() => pageExit({ raisesReload: true }));
    expect(exit.onScreen).toBe(true);
    await exit.go(['rca-temuan', 7]);
    // The expected call has exactly one argument: passing `undefined` as extras would record two
    // and fail here.
    expect(navigate.mock.calls).toEqual([[['rca-temuan', 7]]]);
  });
});
