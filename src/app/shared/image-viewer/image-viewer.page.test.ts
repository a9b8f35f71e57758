/*
 * Renders the image viewer through the shared module with a stubbed modal controller, and checks
 * its slide show, buttons and handling of the browser's back. Each test starts from a viewer whose
 * slide show has already settled, because the setup waits for `ready`. No real modal exists, so
 * closing shows up only as a call to `dismiss`, and a test that needs the viewer gone destroys the
 * fixture itself.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import type { SwiperContainer } from 'swiper/element';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedModule } from '../shared.module';
import { ImageViewerPage } from './image-viewer.page';

describe('ImageViewerPage', () => {
  let fixture: ComponentFixture<ImageViewerPage>;
  let modal: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    // Has to return a promise, because `close()` chains `.catch` on the result.
    modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [{ provide: ModalController, useValue: modal }],
    });
    fixture = TestBed.createComponent(ImageViewerPage);
    // As the modal hands it in through its properties.
    fixture.componentInstance.img = 'https://server.test/files/tl-1.jpg';
    // The first change detection runs the view hooks, and only then does `ready` hold the swiper's
    // start; awaited earlier, it would be the field's already resolved default.
    fixture.detectChanges();
    await fixture.componentInstance.ready;
  });

  afterEach(() => vi.restoreAllMocks());

  function el(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  function button(text: string): HTMLElement {
    const found = [...el().querySelectorAll('ion-button')].find(
      (b) => b.textContent?.trim() === text,
    );
    if (!found) throw new Error(`no button ${text}`);
    return found as HTMLElement;
  }

  it('shows the handed-in image inside the zoom container of one slide', () => {
    const slides = el().querySelectorAll('swiper-slide');
    expect(slides).toHaveLength(1);
    const img = slides[0].querySelector('.swiper-zoom-container img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://server.test/files/tl-1.jpg');
  });

  it('registers the slide show lazily with zoom up to 5, unzoomed', () => {
    // `swiper` is filled in by `initialize()`, and the 5 comes from `sliderOpts`, which is copied
    // onto the element just before that call.
    const slides = el().querySelector('swiper-container') as SwiperContainer;
    expect(customElements.get('swiper-container')).toBeDefined();
    expect(slides.swiper.params.zoom).toMatchObject({ maxRatio: 5 });
    expect(slides.swiper.zoom.scale).toBe(1);
  });

  it('"in" zooms in and "out" zooms out', () => {
    // jsdom lays nothing out, so the zoom itself cannot run here.
    const zoom = (el().querySelector('swiper-container') as SwiperContainer).swiper.zoom;
    const zoomIn = vi.spyOn(zoom, 'in').mockImplementation(() => undefined);
    const zoomOut = vi.spyOn(zoom, 'out').mockImplementation(() => undefined);
    button('in').click();
    expect(zoomIn).toHaveBeenCalledTimes(1);
    expect(zoomOut).not.toHaveBeenCalled();
    button('out').click();
    expect(zoomOut).toHaveBeenCalledTimes(1);
  });

  it('"Back" dismisses the modal without data', () => {
    button('Back').click();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(modal.dismiss).toHaveBeenCalledWith();
  });

  it.each([
    ['Back', 'close'],
    ['in', 'add'],
    ['out', 'remove'],
  ])('"%s" shows the icon %s before its text', (text, icon) => {
    const i = button(text).querySelector('ion-icon') as HTMLElement;
    expect(i.getAttribute('name')).toBe(icon);
    expect(i.getAttribute('slot')).toBe('start');
  });

  it('closes on the browser’s back instead of leaving the page below, and leaves no extra entry', () => {
    // The browser has already dropped the history entry when popstate fires, so the later release
    // must not go back again, or the page below would be left too.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    const back = vi.spyOn(window.history, 'back');
    fixture.destroy();
    expect(back).not.toHaveBeenCalled();
  });

  it('takes its history entry off again when closed by its button', () => {
    // Stubbed so that jsdom does not really navigate, which could send a late popstate into
    // another test.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    button('Back').click();
    fixture.destroy();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
