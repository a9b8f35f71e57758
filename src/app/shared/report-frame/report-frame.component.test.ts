import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReportFrameComponent, frameAddress } from './report-frame.component';

describe('report frame', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://srv.test/dash?u=1', 'https://srv.test/dash?u=1'],
    ['http://10.0.0.1/r', 'http://10.0.0.1/r'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>x</script>', null],
    ['file:///etc/passwd', null],
    ['/relative/path', null],
    ['', null],
    [undefined, null],
  ])('%s loads as %s', (url, expected) => {
    expect(frameAddress(url)).toBe(expected);
  });

  it('shows a web address in the frame and nothing else', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [ReportFrameComponent],
    });
    const fixture = TestBed.createComponent(ReportFrameComponent);
    const frame = () =>
      (fixture.nativeElement as HTMLElement).querySelector('iframe') as HTMLIFrameElement;
    fixture.componentRef.setInput('url', 'https://srv.test/r');
    fixture.detectChanges();
    expect(frame().src).toBe('https://srv.test/r');
    expect(frame().getAttribute('style')).toBe('height: 100vh; width: 100vw;');
    fixture.componentRef.setInput('url', 'javascript:alert(1)');
    fixture.detectChanges();
    expect(frame().src).toBe('about:blank');
  });

  it('loads each new address in a frame of its own, so its first page replaces the empty one', () => {
    TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [ReportFrameComponent],
    });
    const fixture = TestBed.createComponent(ReportFrameComponent);
    const el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    const empty = el.querySelector('iframe');
    fixture.componentRef.setInput('url', 'https://srv.test/r');
    fixture.detectChanges();
    const frames = el.querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    expect(frames[0]).not.toBe(empty);
    expect(frames[0].src).toBe('https://srv.test/r');
  });
});
