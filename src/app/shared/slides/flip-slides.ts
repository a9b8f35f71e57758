import { Directive, ElementRef, inject } from '@angular/core';
import type { SwiperOptions } from 'swiper/types';

/**
 * The flip effect as every slide show uses it. Swiper's flip shadows stay
 * over the slide at rest and darken it until the first swipe: off.
 */
export function flipSlides(): SwiperOptions {
  return { effect: 'flip', flipEffect: { slideShadows: false } };
}

/**
 * `<swiper-container appFlipSlides>`: the shared flip effect, set on the
 * element when it is created, before swiper reads its settings.
 */
@Directive({ selector: 'swiper-container[appFlipSlides]', standalone: false })
export class FlipSlidesDirective {
  constructor() {
    Object.assign(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement, flipSlides());
  }
}
