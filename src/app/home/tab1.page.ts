import { AfterViewInit, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';
import { AuthService } from '../core/auth/auth.service';
import { PortalService } from '../core/auth/portal.service';
import { UserData } from '../core/auth/user-data';
import { DeviceInfo } from '../core/native/device';
import { flipSlides } from '../shared/slides/flip-slides';
import { HOME_MENUS, OverlayMenus, OverlayState } from './home-menus';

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

  private readonly overlayMenus = new OverlayMenus(HOME_MENUS.length);

  constructor() {
    void this.platform.ready().then(async () => {
      const name = await this.device.platformName().catch(() => 'web');
      if (name === 'iOS' || this.platform.is('ios')) this.title_top = '7px';
    });
  }

  /** One flag for all four overlays: an opening or closing is under way. */
  get overlayAnimating(): boolean {
    return this.overlayMenus.animating;
  }

  get overlays(): readonly OverlayState[] {
    return this.overlayMenus.states;
  }

  async ngAfterViewInit(): Promise<void> {
    try {
      this.user = (await this.authService.getUserData()) ?? {};
    } catch (err) {
      console.error('getUserData', err);
    }
  }

  /** The page is shown and laid out: the slide show measures its slides once it is. */
  ionViewWillEnter(): void {
    const el = this.slides?.nativeElement;
    if (!el || el.swiper || typeof el.initialize !== 'function') return;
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
    this.overlayMenus.toggle(open, idx);
  }

  /** The end of an animation on an overlay's last entry. */
  lastEntryAnimationEnd(idx: number, event: AnimationEvent): void {
    this.overlayMenus.animationEnd(idx, event);
  }

  /** Leaving the tab (another tab, or a screen over it) closes every overlay at once. */
  ionViewWillLeave(): void {
    this.overlayMenus.closeAll();
  }
}
