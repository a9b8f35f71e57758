/*
 * Renders the home page with its real template over fake device services, then drives it with
 * clicks, animation events and direct calls to its Ionic lifecycle methods. Before each test the
 * user is stored and the first asynchronous load has settled. The overlay tests follow one cycle:
 * a tap sets a fade class and the shared busy flag, and the end of the last entry's animation
 * settles the menu and frees the flag. A test that needs an open menu therefore taps its trigger
 * and then ends that animation.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_SETTINGS } from '../../testing/fakes';
import { ShellFakes, flush, setUpShell } from '../../testing/shell-fakes';
import { Tab1Page } from './tab1.page';

describe('Tab1Page (home)', () => {
  let f: ShellFakes;
  let fixture: ComponentFixture<Tab1Page>;
  let page: Tab1Page;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    f = setUpShell();
    TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [Tab1Page],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    // The user has to be stored before the first detectChanges, because ngAfterViewInit reads it
    // once, right after the view is built.
    f.store.data.set('User-Data', {
      fullname: 'Rina Wulandari',
      group_name: 'Admin QHSE',
      photo: 'https://x.test/p.png',
    });
    // goTo and openNotification call catch on what navigate returns, so the stub must give back a
    // promise.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(Tab1Page);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // The user arrives through a promise after the first rendering, so the name shows only after
    // the second detectChanges.
    await flush();
    fixture.detectChanges();
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const overlay = (i: number) => el().querySelectorAll<HTMLElement>('.cd-bouncy-nav-modal')[i];
  // The result follows the order of this list, not that of the class attribute, and the expected
  // arrays rely on it.
  const classesOf = (i: number) =>
    ['fade-in', 'fade-out', 'is-visible'].filter((c) => overlay(i).classList.contains(c));
  const tap = (node: Element | null | undefined) => {
    node?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    fixture.detectChanges();
  };
  const lastEntry = (i: number) => overlay(i).querySelector('.cd-bouncy-nav li:last-child');
  // The end of an animation is sent by hand instead of waited for. It bubbles, so one sent to a
  // link inside an entry also reaches the entry, where target and currentTarget differ.
  const animationEnd = (node: Element | null | undefined) => {
    node?.dispatchEvent(new Event('animationend', { bubbles: true }));
    fixture.detectChanges();
  };
  const trigger = (i: number) => el().querySelector(`.cd-bouncy-nav-trigger[data-idx="${i}"]`);
  // The search stays inside one overlay, because labels such as "RCA" occur in all four menus.
  const entry = (i: number, label: string) =>
    [...overlay(i).querySelectorAll('.cd-bouncy-nav a')].find(
      (a) => a.textContent?.trim() === label,
    );

  it('greets the signed-in user', () => {
    expect(el().querySelector('.fullname')?.textContent).toBe('Rina Wulandari');
    expect(el().querySelector('.group-name')?.textContent).toBe('Admin QHSE');
  });

  it('opens an overlay and ignores every toggle until the last entry has finished animating', () => {
    tap(trigger(2));
    expect(classesOf(2)).toEqual(['fade-in']);
    expect(page.overlayAnimating).toBe(true);

    tap(overlay(2)); // a tap while opening
    tap(trigger(0)); // another card
    expect(classesOf(2)).toEqual(['fade-in']);
    expect(classesOf(0)).toEqual([]);

    animationEnd(overlay(2).querySelector('.cd-bouncy-nav li')); // not the last entry
    animationEnd(lastEntry(2)?.querySelector('a')); // bubbled from inside the entry
    expect(page.overlayAnimating).toBe(true);

    animationEnd(lastEntry(2));
    // The end of the opening adds is-visible and leaves fade-in in place; a later toggle(false)
    // swaps fade-in for fade-out.
    expect(classesOf(2)).toEqual(['fade-in', 'is-visible']);
    expect(page.overlayAnimating).toBe(false);
  });

  it('the close mark closes once: its second request is ignored', () => {
    tap(trigger(1));
    animationEnd(lastEntry(1));
    const toggle = vi.spyOn(page, 'toggleOverlayMenu');
    tap(overlay(1).querySelector('.cd-close'));
    // One tap makes two close requests. The first sets the busy flag, so OverlayMenus.toggle drops
    // the second; the spy counts both and still calls through.
    expect(toggle).toHaveBeenCalledTimes(2);
    expect(classesOf(1)).toEqual(['fade-out', 'is-visible']);
    tap(overlay(1)); // a tap while closing
    animationEnd(lastEntry(1));
    expect(classesOf(1)).toEqual([]);
    expect(page.overlayAnimating).toBe(false);
  });

  it.each([
    ['open', true],
    ['opening', false],
  ])(
    'leaving the tab with a menu %s closes it at once; the next tap opens a menu again',
    (_n, settled) => {
      tap(trigger(3));
      if (settled) animationEnd(lastEntry(3));
      page.ionViewWillLeave();
      fixture.detectChanges();
      expect([0, 1, 2, 3].map(classesOf)).toEqual([[], [], [], []]);
      expect(page.overlayAnimating).toBe(false);

      animationEnd(lastEntry(3)); // a late animation end changes nothing
      expect(classesOf(3)).toEqual([]);
      // This tap works only if leaving the tab freed the shared flag: in the "opening" case no
      // animation end had freed it before.
      tap(trigger(1));
      expect(classesOf(1)).toEqual(['fade-in']);
    },
  );

  it.each([
    [0, 'RCA', 'rca/'],
    [0, 'CPP/PTKP', 'cpp-ptkp/'],
    [1, 'RCA', 'lap-rca/'],
    [1, 'CPP/PTKP', 'lap-cpp-ptkp/'],
    [2, 'RCA', 'mon-rca/'],
    [2, 'CPP/PTKP', 'mon-cpp-ptkp/'],
    [3, 'RCA', 'dash-rca/'],
    [3, 'CPP/PTKP', 'dash-cpp-ptkp/'],
  ])('menu %i, "%s" opens %s and then closes the menu', (i, label, path) => {
    tap(trigger(i));
    animationEnd(lastEntry(i));
    const order: string[] = [];
    // Both stubs write to one array, which shows that navigation is requested before the close.
    // The toggle stub closes nothing, so only the call and its arguments count.
    navigate.mockImplementation(async () => (order.push('goTo'), true));
    const toggle = vi
      .spyOn(page, 'toggleOverlayMenu')
      .mockImplementation(() => void order.push('close'));
    tap(entry(i, label));
    expect(navigate).toHaveBeenCalledWith([path]);
    expect(order).toEqual(['goTo', 'close']);
    expect(toggle).toHaveBeenCalledWith(false, i);
  });

  it.each(['Checklist', 'VORTA'])('"%s" only closes the menu', (label) => {
    tap(trigger(0));
    animationEnd(lastEntry(0));
    tap(entry(0, label));
    expect(navigate).not.toHaveBeenCalled();
    expect(classesOf(0)).toEqual(['fade-out', 'is-visible']);
  });

  it('a route that is not there yet opens nothing and throws nothing', async () => {
    navigate.mockRejectedValue(new Error('Cannot match any routes'));
    page.goTo('dash-rca');
    // The rejection reaches goTo's catch in a later microtask, so the log can be checked only
    // after a flush.
    await flush();
    expect(console.error).toHaveBeenCalled();
  });

  it('the slide show is set up when the page is shown, once, and then starts advancing', () => {
    type Show = HTMLElement & Record<string, unknown>;
    const show = el().querySelector('swiper-container') as unknown as Show;
    const start = vi.fn();
    const initialize = vi.fn(() => {
      // swiper must be set before the event goes out: slidesDidLoad reads it from the element to
      // start the automatic advance. It also makes the second ionViewWillEnter return early.
      show['swiper'] = { autoplay: { start } };
      show.dispatchEvent(new CustomEvent('swiperafterinit'));
    });
    show['initialize'] = initialize;
    // Not before: until the page is shown the show has no size to measure.
    expect(initialize).not.toHaveBeenCalled();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(show).toMatchObject({ effect: 'flip', loop: true, speed: 500 });
    expect(show['autoplay']).toMatchObject({ delay: 5000 });
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('the bell opens the notification list', () => {
    tap(el().querySelector('[aria-label="Notifikasi"]'));
    expect(navigate).toHaveBeenCalledWith(['/notification']);
  });

  it('the back control goes back to Pelrix: it starts the portal and leaves the app', async () => {
    tap(el().querySelector('[aria-label="Kembali ke Pelrix"]'));
    await flush();
    expect(f.launcher.launch).toHaveBeenCalledWith(TEST_SETTINGS.portalPackage);
    expect(f.exit.exit).toHaveBeenCalledTimes(1);
  });

  it('without Pelrix the back control shows its own alert, not the sign-in one', async () => {
    f.launcher.launch.mockRejectedValue(new Error('secret launcher detail'));
    await page.backToPelrix();
    // The whole list is compared, so a second alert or the launcher's own error text in the
    // message would fail here.
    expect(f.alerts.shown.map((a) => a.message)).toEqual([
      'Tidak bisa kembali ke aplikasi Pelrix, silahkan buka secara manual!',
    ]);
  });

  it.each([
    [false, '4px'],
    [true, '7px'],
  ])('title margin on iOS %s is %s', async (ios, margin) => {
    // The platform is read in the page's constructor, which has already run for the shared
    // fixture; a second component is created after the stub is set.
    f.platform.is.mockImplementation((n: string) => ios && n === 'ios');
    const other = TestBed.createComponent(Tab1Page);
    await flush();
    expect(other.componentInstance.title_top).toBe(margin);
  });
});
