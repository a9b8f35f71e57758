import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_SETTINGS } from '../../../testing/fakes';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { EmptyListNoticeComponent } from '../empty-list-notice/empty-list-notice.component';
import { ReportFrameComponent, frameAddress } from './report-frame.component';

const ORIGINS = ['https://server.test', 'https://laporan.test:8443'];

describe('report frame', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, unknown, string | null]>([
    ['the server’s origin', 'https://server.test/dash?u=1', 'https://server.test/dash?u=1'],
    [
      'the server’s origin, default port written',
      'https://server.test:443/r',
      'https://server.test/r',
    ],
    ['a listed origin', 'https://laporan.test:8443/r/5', 'https://laporan.test:8443/r/5'],
    ['another host', 'https://evil.test/r', null],
    ['a sub-domain of the server', 'https://a.server.test/r', null],
    ['another port', 'https://server.test:8443/r', null],
    ['a listed host on another port', 'https://laporan.test/r', null],
    ['another scheme', 'http://server.test/r', null],
    ['the server as user name', 'https://server.test@evil.test/r', null],
    ['the server as user name and port', 'https://server.test:443@evil.test/r', null],
    ['backslashes', 'https:\\\\evil.test\\server.test', null],
    ['backslashes to the server', 'https:\\\\server.test\\r', 'https://server.test/r'],
    ['upper case', 'HTTPS://SERVER.TEST/R', 'https://server.test/R'],
    ['padded', '  https://server.test/r \n', 'https://server.test/r'],
    ['a space inside the host', 'https://server .test/r', null],
    ['relative', '/stand-in-report/x', null],
    ['protocol-relative', '//server.test/r', null],
    ['javascript:', 'javascript:alert(1)', null],
    ['javascript: in mixed case', 'JaVaScRiPt:alert(1)', null],
    ['data:', 'data:text/html,<script>x</script>', null],
    ['file:', 'file:///etc/passwd', null],
    ['empty', '', null],
    ['absent', undefined, null],
    ['not text', { href: 'https://server.test/r' }, null],
    ['a number', 5, null],
  ])('%s', (_case, url, expected) => {
    expect(frameAddress(url, ORIGINS)).toBe(expected);
  });

  function mount(frameOrigins: readonly string[] = []) {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [ReportFrameComponent, EmptyListNoticeComponent],
      providers: [{ provide: APP_SETTINGS, useValue: { ...TEST_SETTINGS, frameOrigins } }],
    });
    const fixture = TestBed.createComponent(ReportFrameComponent);
    fixture.componentRef.setInput('label', 'dash-rca');
    const frame = () =>
      (fixture.nativeElement as HTMLElement).querySelector('iframe') as HTMLIFrameElement;
    const show = (url: string, notice = '') => {
      fixture.componentRef.setInput('url', url);
      fixture.componentRef.setInput('notice', notice);
      fixture.detectChanges();
      return frame();
    };
    return { show, error, el: fixture.nativeElement as HTMLElement };
  }

  it('loads the server’s pages and those of the listed origins, filling its host', () => {
    const { show, error } = mount(['https://laporan.test']);
    const frame = show('https://server.test/r?token=t');
    expect(frame.src).toBe('https://server.test/r?token=t');
    expect(frame.getAttribute('style')).toBeNull();
    expect(show('https://laporan.test/r').src).toBe('https://laporan.test/r');
    expect(error).not.toHaveBeenCalled();
  });

  it('leaves a refused address empty and logs the page, never the address', () => {
    const { show, error } = mount();
    expect(show('https://server.test/r').src).toBe('https://server.test/r');
    expect(show('http://server.test@evil.test/r?token=secret').src).toBe('about:blank');
    expect(error).toHaveBeenCalledTimes(1);
    const logged = error.mock.calls[0].map(String).join(' ');
    expect(logged).toContain('dash-rca');
    expect(logged).not.toContain('evil');
    expect(logged).not.toContain('secret');
  });

  it('an empty address empties the frame without a log line', () => {
    const { show, error } = mount();
    show('https://server.test/r');
    expect(show('').src).toBe('about:blank');
    expect(error).not.toHaveBeenCalled();
  });

  it('loads each new address in a frame of its own, so its first page replaces the empty one', () => {
    const { show } = mount();
    const empty = show('');
    const frame = show('https://server.test/r');
    expect(frame).not.toBe(empty);
    expect(frame.src).toBe('https://server.test/r');
    expect(frame.parentElement?.querySelectorAll('iframe')).toHaveLength(1);
  });

  it('a notice stands in place of the frame, in the danger colour and without a pull hint', () => {
    const { show, el } = mount();
    expect(show('', 'Data tidak dapat dimuat.')).toBeNull();
    const msg = el.querySelector(
      'app-empty-list-notice ion-label.notice-msg',
    ) as HTMLIonLabelElement;
    expect(msg.textContent?.trim()).toBe('Data tidak dapat dimuat.');
    expect(msg.color).toBe('danger');
    expect(el.querySelector('.notice-hint')).toBeNull();
    expect(show('https://server.test/r').src).toBe('https://server.test/r');
    expect(el.querySelector('app-empty-list-notice')).toBeNull();
  });
});
