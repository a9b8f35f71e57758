import { Directive, ElementRef, OnDestroy, inject } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';

/**
 * The flip effect as every slide show uses it. Swiper's flip shadows stay
 * over the slide at rest and darken it until the first swipe: off.
 */
export function flipSlides(): SwiperOptions {
  return { effect: 'flip', flipEffect: { slideShadows: false } };
}

/**
 * Keeps a slide show whole while its page is hidden under another one.
 *
 * Ionic hides a page it leaves with `display: none`. Swiper then measures its
 * slides at offset 0 (the flip turns every slide away, so the card shows
 * nothing), and a flip under way when the page was hidden never reports its
 * end, after which a looping show refuses to move on. Its own width is the same
 * when the page comes back, so swiper sees no reason to measure again.
 *
 * Here the automatic advance stops when the page has left, and when the page is
 * shown again (before it enters) the show is measured anew and goes on.
 * Returns the function that stops listening.
 */
export function keepThroughHiddenPages(el: SwiperContainer, doc: Document = document): () => void {
  let away = false;
  let advancing = false;
  // Ionic's page events do not bubble: caught on their way down to the page.
  const holdsShow = (ev: Event): boolean => ev.target instanceof Node && ev.target.contains(el);
  const left = (ev: Event): void => {
    const swiper = el.swiper;
    if (away || !swiper || !holdsShow(ev)) return;
    away = true;
    advancing = swiper.autoplay?.running ?? false;
    if (advancing) swiper.autoplay.stop();
  };
  const shown = (ev: Event): void => {
    if (!away || !holdsShow(ev)) return;
    away = false;
    const swiper = el.swiper;
    if (!swiper || swiper.destroyed) return;
    swiper.animating = false;
    swiper.update();
    if (advancing) swiper.autoplay.start();
  };
  doc.addEventListener('ionViewDidLeave', left, true);
  doc.addEventListener('ionViewWillEnter', shown, true);
  return () => {
    doc.removeEventListener('ionViewDidLeave', left, true);
    doc.removeEventListener('ionViewWillEnter', shown, true);
  };
}

/**
 * `<swiper-container appFlipSlides>`: the shared flip effect, set on the
 * element when it is created, before swiper reads its settings; the show stays
 * whole when its page comes back from under another one.
 */
@Directive({ selector: 'swiper-container[appFlipSlides]', standalone: false })
export class FlipSlidesDirective implements OnDestroy {
  private readonly release: () => void;

  constructor() {
    const el = inject<ElementRef<SwiperContainer>>(ElementRef).nativeElement;
    Object.assign(el, flipSlides());
    this.release = keepThroughHiddenPages(el);
  }

  ngOnDestroy(): void {
    this.release();
  }
}
