/*
 * Checks the reload protocol by giving small fixture pages a role each and moving between them on
 * a hand-driven navigation stack. The stack calls the leave and enter hooks, the hooks read or
 * change the one shared flag, and the tests compare the flag with the number of loads each page
 * has counted. The last test checks that separate child injectors share that same flag.
 */
import { Component, EnvironmentInjector, Type, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { ReloadHook, ReloadRole, ReloadStatusService, reloadRole } from './reload-status.service';

/** A fixture page that plays one role and counts its loads. */
interface FixturePage {
  readonly loads: number;
  ionViewWillEnter(): void;
  ionViewWillLeave(): void;
}

/** Plays one role and counts its loads; each fixture below is its own component, with its own id. */
abstract class CountingPage implements FixturePage {
  loads = 0;
  private readonly reload: ReloadHook;
  constructor(role: ReloadRole) {
    // `reloadRole` calls `inject`, so it has to run while Angular is constructing the page. The
    // arrow function delays `loadData` until the hook decides to reload, so construction counts no
    // load.
    this.reload = reloadRole(role, () => this.loadData());
  }
  loadData(): void {
    this.loads++;
  }
  ionViewWillEnter(): void {
    this.reload.enter();
  }
  ionViewWillLeave(): void {
    this.reload.leave();
  }
}

@Component({ selector: 'app-rca-detail', template: '', standalone: false })
class RcaDetail extends CountingPage {
  constructor() {
    super('reader-and-lowerer');
  }
}

@Component({ selector: 'app-rca-temuan', template: '', standalone: false })
class RcaTemuan extends CountingPage {
  constructor() {
    super('reader-and-lowerer');
  }
}

@Component({ selector: 'app-rca-temuan-detail', template: '', standalone: false })
class RcaTemuanDetail extends CountingPage {
  constructor() {
    super('raiser');
  }
}

@Component({ selector: 'app-rca-add', template: '', standalone: false })
class RcaAdd extends CountingPage {
  constructor() {
    super('raiser');
  }
}

@Component({ selector: 'app-mon-rca-temuan', template: '', standalone: false })
class MonRcaTemuan extends CountingPage {
  constructor() {
    super('reader');
  }
}

@Component({ selector: 'app-rca-add-individu', template: '', standalone: false })
class RcaAddIndividu extends CountingPage {
  /**
   * Only lowers the flag when left; it never reloads itself, even if it is entered again while the
   * flag is raised.
   */
  constructor() {
    super('lowerer');
  }
}

/** A navigation stack that runs the hooks in the framework's order: leaving page first. */
class Stack {
  readonly pages: FixturePage[] = [];
  private top(): FixturePage | undefined {
    return this.pages[this.pages.length - 1];
  }
  push(type: Type<FixturePage>): FixturePage {
    const next = TestBed.createComponent(type).componentInstance;
    // Leaving comes before entering, so the new page sees the flag as the old one left it. On an
    // empty stack there is nothing to leave.
    this.top()?.ionViewWillLeave();
    next.ionViewWillEnter();
    this.pages.push(next);
    return next;
  }
  back(): FixturePage {
    // The leaving page must change the flag before the page below reads it; in the opposite order
    // a raiser's signal would come too late. Needs at least two pages on the stack.
    this.pages.pop()?.ionViewWillLeave();
    const below = this.top() as FixturePage;
    below.ionViewWillEnter();
    return below;
  }
}

describe('reload roles', () => {
  let flag: ReloadStatusService;
  let stack: Stack;

  beforeEach(() => {
    flag = TestBed.inject(ReloadStatusService);
    stack = new Stack();
  });

  it('findings list → detail → back reloads the list once; back again to the RCA detail does not', () => {
    const detail = stack.push(RcaDetail);
    const findings = stack.push(RcaTemuan);
    stack.push(RcaTemuanDetail);
    expect(flag.isReload.value).toBe(false);

    // Leaving the detail raises the flag and the list, entered for the second time, loads once.
    // The next step back lowers the flag before the RCA detail is entered, so that page stays at 0
    // loads.
    stack.back();
    expect(findings.loads).toBe(1);
    stack.back();
    expect(detail.loads).toBe(0);
    expect(flag.isReload.value).toBe(false);
  });

  it('never reloads a page on its first entry, even while the flag is raised', () => {
    stack.push(RcaAdd);
    flag.changeReloadStatus(true);
    // Leaving `RcaAdd` raises the flag too, yet a first entry skips the load. Entering never
    // lowers the flag, so it is still raised afterwards.
    const detail = stack.push(RcaDetail);
    expect(detail.loads).toBe(0);
    expect(flag.isReload.value).toBe(true);
  });

  it('a reader reloads on every entry until a lowerer is left', () => {
    const mon = stack.push(MonRcaTemuan);
    stack.push(RcaTemuanDetail);
    stack.back();
    stack.push(RcaTemuanDetail);
    stack.back();
    // A plain reader does not lower the flag when left, so both returns from the detail reload: 1,
    // then 2.
    expect(mon.loads).toBe(2);
    expect(flag.isReload.value).toBe(true);

    stack.push(RcaAddIndividu);
    expect(flag.isReload.value).toBe(true);
    // `RcaAddIndividu` lowers the flag as it is left, so this third return finds it down and the
    // count stays at 2.
    stack.back();
    expect(flag.isReload.value).toBe(false);
    expect(mon.loads).toBe(2);
  });

  it('raisers raise the flag whichever way they are left', () => {
    stack.push(RcaTemuan);
    stack.push(RcaTemuanDetail);
    // Leaves the raiser by going forward instead of back. The new list is on its first entry and
    // lowers the flag only when left, so the flag stays up.
    stack.push(RcaTemuan);
    expect(flag.isReload.value).toBe(true);
  });
});

describe('ReloadStatusService', () => {
  it('is one flag for the pages of every lazily loaded module', () => {
    const root = TestBed.inject(EnvironmentInjector);
    // Neither child injector has providers of its own, so both resolve the service from the root
    // and get one instance.
    const moduleA = createEnvironmentInjector([], root);
    const moduleB = createEnvironmentInjector([], root);
    const values: boolean[] = [];
    moduleB.get(ReloadStatusService).isReloadStatus.subscribe((v) => values.push(v));
    moduleA.get(ReloadStatusService).changeReloadStatus(true);
    expect(moduleB.get(ReloadStatusService).isReload.value).toBe(true);
    // The subject replays its current value on subscription, giving false, and then passes on the
    // true set through the other injector.
    expect(values).toEqual([false, true]);
  });
});
