import { AfterViewInit, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { AuthService } from '../core/auth/auth.service';
import { UserData } from '../core/auth/user-data';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';
import { PortalService } from '../core/auth/portal.service';
import { DeviceInfo } from '../core/native/device';
import { flipSlides } from '../shared/slides/flip-slides';

/** One overlay menu of the home tab. */
export interface HomeMenu {
  readonly label: string;
  readonly icon: string;
  /** Colour class of the entry list; none for the first menu. */
  readonly colour: string;
  readonly rcaRoute: string;
  readonly cppRoute: string;
}

export const HOME_MENUS: readonly HomeMenu[] = [
  {
    label: 'Inspeksi',
    icon: 'assets/icon/icon_inspeksi.png',
    colour: '',
    rcaRoute: 'rca',
    cppRoute: 'cpp-ptkp',
  },
  {
    label: 'Laporan',
    icon: 'assets/icon/icon_laporan.png',
    colour: 'orange',
    rcaRoute: 'lap-rca',
    cppRoute: 'lap-cpp-ptkp',
  },
  {
    label: 'Monitoring',
    icon: 'assets/icon/icon_monitoring.png',
    colour: 'green',
    rcaRoute: 'mon-rca',
    cppRoute: 'mon-cpp-ptkp',
  },
  {
    label: 'Dashboard',
    icon: 'assets/icon/icon_dashboard.png',
    colour: 'purple',
    rcaRoute: 'dash-rca',
    cppRoute: 'dash-cpp-ptkp',
  },
];

/** Classes of one overlay: closed (none), opening, open, closing. */
export interface OverlayState {
  fadeIn: boolean;
  fadeOut: boolean;
  visible: boolean;
  /** Set while waiting for the last entry's animation: true when opening. */
  pending: boolean | null;
}

@Component({
  selector: 'app-tab1',
  templateUrl: 'tab1.page.html',
  styleUrls: ['tab1.page.scss'],
  standalone: false,
})
export class Tab1Page implements AfterViewInit {
  readonly authService = inject(AuthService);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly portal = inject(PortalService);
  private readonly device = inject(DeviceInfo);

  readonly menus = HOME_MENUS;
  readonly slideImages = [1, 2, 3, 4].map((n) => `assets/img/home-slide${n}.jpg`);
  readonly slideOpts: SwiperOptions = {
    ...flipSlides(),
    autoplay: { delay: 5000, disableOnInteraction: false, waitForTransition: false },
    speed: 500,
    loop: true,
    pagination: { clickable: true },
  };
  @ViewChild('homeSlider') slides?: ElementRef<SwiperContainer>;

  user: Partial<UserData> = {};
  title_top = '4px';

  /** One flag for all four overlays: an opening or closing is under way. */
  overlayAnimating = false;
  readonly overlays: OverlayState[] = HOME_MENUS.map(() => ({
    fadeIn: false,
    fadeOut: false,
    visible: false,
    pending: null,
  }));

  constructor() {
    void this.platform.ready().then(async () => {
      const name = await this.device.platformName().catch(() => 'web');
      if (name === 'iOS' || this.platform.is('ios')) this.title_top = '7px';
    });
  }

  async ngAfterViewInit(): Promise<void> {
    this.startSlides();
    try {
      this.user = (await this.authService.getUserData()) ?? {};
    } catch (err) {
      console.error('getUserData', err);
    }
  }

  private startSlides(): void {
    const el = this.slides?.nativeElement;
    if (!el || typeof el.initialize !== 'function') return;
    Object.assign(el, this.slideOpts);
    el.initialize();
  }

  /** The slide show has loaded: start its automatic advance. */
  slidesDidLoad(): void {
    this.slides?.nativeElement.swiper?.autoplay?.start();
  }

  /** Opens a root route ("rca" goes to "rca/"). */
  goTo(path: string): void {
    this.router.navigate([`${path}/`]).catch((err: unknown) => console.error('goTo', err));
  }

  openNotification(): void {
    this.router
      .navigate(['/notification'])
      .catch((err: unknown) => console.error('notification', err));
  }

  /** Launches Pelrix and closes this app. */
  backToPelrix(): Promise<void> {
    return this.portal.backToPortal();
  }

  toggleOverlayMenu(open: boolean, idx: number): void {
    if (this.overlayAnimating) return;
    const overlay = this.overlays[idx];
    if (!overlay) return;
    this.overlayAnimating = true;
    overlay.fadeIn = open;
    overlay.fadeOut = !open;
    overlay.pending = open;
  }

  /** Leaving the tab (another tab, or a screen over it) closes every overlay at once. */
  ionViewWillLeave(): void {
    for (const overlay of this.overlays) {
      overlay.fadeIn = false;
      overlay.fadeOut = false;
      overlay.visible = false;
      overlay.pending = null;
    }
    this.overlayAnimating = false;
  }

  /** The end of an animation on an overlay's last entry. */
  lastEntryAnimationEnd(idx: number, event: AnimationEvent): void {
    if (event.target !== event.currentTarget) return;
    const overlay = this.overlays[idx];
    if (!overlay || overlay.pending === null) return;
    const open = overlay.pending;
    overlay.pending = null;
    overlay.visible = open;
    if (!open) overlay.fadeOut = false;
    this.overlayAnimating = false;
  }
}
