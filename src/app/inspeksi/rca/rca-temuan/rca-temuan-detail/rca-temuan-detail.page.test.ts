/*
 * Checks the finding detail page mostly by calling its methods directly, on a page built with a
 * fake store, fake native http and a recorded router. The harness decides which finding and RCA
 * are stored and which id the route carries, and each test runs ngOnInit itself before acting.
 * Deleting is followed through confirmation, post, message and delayed return, with fake timers
 * for the delay. The last test alone renders the template, to check the description and the
 * slides.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FakeNativeHttp, FakeStore } from '../../../../../testing/fakes';
import { configureTrunk, makePage } from '../../../../../testing/rca-fixtures';
import { ReloadStatusService } from '../../../../shared/reload-status.service';
import { FormattedTextPipe } from '../../../../shared/formatted-text/formatted-text.pipe';
import { FlipSlidesDirective } from '../../../../shared/slides/flip-slides';
import { RcaTemuan } from '../../../../records/rca/rca-temuan';
import { RcaTemuanDetailPage } from './rca-temuan-detail.page';

/**
 * The description mixes formatting with a script, an image and a link, so the rendering test can
 * see which parts survive. The date is stored day first, and finding_assign_id is the RCA's id as
 * text.
 */
const FINDING: RcaTemuan = {
  finding_id: '7001',
  finding_assign_id: '101',
  finding_date: '05-03-2024',
  finding_status: 'Open',
  finding_bahaya_value: '3',
  finding_lokasi: 'Lantai 3',
  auditor_name: 'Rina',
  finding_uraian:
    '<p>Tanpa <b>helm</b></p><img src="x.png" onerror="window.__detailXss=1"><script>window.__detailXss=2</script><a href="javascript:alert(1)">tautan</a>',
  attachment: [
    { file: 'http://img.test/a.png' },
    { file: 'http://img.test/b.png' },
    { file: 'http://img.test/c.png' },
  ],
};

function storeWith(finding: RcaTemuan | null, withRca: boolean): FakeStore {
  const store = new FakeStore();
  if (withRca) store.data.set('rcaData', { rca_id: 101, name: 'Inspeksi Gedung' });
  // Stores a copy, so a page that rewrites the date cannot change the shared constant for later
  // tests.
  if (finding) store.data.set('rcaTemuanDetail', structuredClone(finding));
  return store;
}

function harness(
  finding: RcaTemuan | null = FINDING,
  id = '7001',
  http = new FakeNativeHttp(),
  withRca = true,
) {
  return {
    ...makePage(RcaTemuanDetailPage, { http, store: storeWith(finding, withRca), params: { id } }),
    http,
  };
}

describe('RcaTemuanDetailPage', () => {
  // Real timers come back even when a test with fake ones fails halfway, so the next test does not
  // start with a frozen clock.
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('shows the stored finding of the route, its date year first', async () => {
    const { page } = harness();
    await page.ngOnInit();
    // The stored '05-03-2024' is turned into '2024-03-05' on loading, and the display form is then
    // made from that as '05/03/24'.
    expect(page.rcaTemuanDetail?.finding_date).toBe('2024-03-05');
    expect(page.displayDate(page.rcaTemuanDetail?.finding_date)).toBe('05/03/24');
    expect(page.attachments).toHaveLength(3);
  });

  // Either mismatch is enough to show nothing: the wrong finding id, no finding, or a finding
  // without its RCA.
  it.each([
    ['a finding of another route', FINDING, '7999', true],
    ['no finding stored', null, '7001', true],
    ['no RCA stored', FINDING, '7001', false],
  ])('with %s shows nothing and deletes nothing', async (_name, finding, id, withRca) => {
    const { page, http, ui } = harness(finding, id, new FakeNativeHttp(), withRca);
    await page.ngOnInit();
    expect(page.rcaTemuanDetail).toBeNull();
    // The page shows null here, so any finding passed in differs from the shown one. The method
    // must return before it even asks for confirmation.
    await page.hapusTemuan(null, { ...FINDING });
    expect(ui.confirms).toHaveLength(0);
    expect(http.posts).toHaveLength(0);
  });

  it('"Batal" sends nothing and stays', async () => {
    vi.useFakeTimers();
    const { page, ui, http, navigate } = harness();
    await page.ngOnInit();
    ui.confirmAnswer = false;
    await page.hapusTemuan(null, page.rcaTemuanDetail!);
    // Lets the full return delay pass, since a wrongly scheduled return would show up only after
    // 500 ms.
    await vi.advanceTimersByTimeAsync(500);
    expect(http.posts).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('raises the reload flag when left', async () => {
    const { page } = harness();
    await page.ngOnInit();
    page.ionViewWillLeave();
    expect(TestBed.inject(ReloadStatusService).isReload.value).toBe(true);
  });

  it.each<[string, unknown, string, boolean]>([
    [
      'result true returns to the findings list 500 ms after "Berhasil"',
      { result: true, msg: 'Terhapus' },
      'Berhasil',
      true,
    ],
    ['result false shows "Gagal" and stays', { result: false, msg: 'Tidak boleh' }, 'Gagal', false],
  ])('%s', async (_name, reply, header, returns) => {
    // Fake timers must be on before the delete schedules its return, otherwise the real clock
    // would run that timer.
    vi.useFakeTimers();
    const http = new FakeNativeHttp().reply(reply);
    const { page, ui, navigate } = harness(FINDING, '7001', http);
    await page.ngOnInit();
    await page.hapusTemuan(null, page.rcaTemuanDetail!);
    expect(ui.confirms.map((c) => c.message)).toEqual([
      'Anda yakin ingin menghapus data yang dipilih?',
    ]);
    expect(http.posts[0].fields).toEqual([
      ['service_id', 'deletetemuanrca'],
      ['finding_id', '7001'],
    ]);
    expect(ui.messages.map((m) => [m.header, m.ms])).toEqual([[header, 5000]]);
    // At 499 ms nothing may have moved; the one further millisecond reaches 500 and triggers the
    // return. For the refused delete the list of calls must still be empty then.
    await vi.advanceTimersByTimeAsync(499);
    expect(navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigate.mock.calls).toEqual(returns ? [[['rca-temuan', '101']]] : []);
  });

  it('"Edit" opens the edit form of the shown finding', async () => {
    const { page, navigate } = harness();
    await page.ngOnInit();
    await page.goToTemuanEdit(null, page.rcaTemuanDetail!);
    expect(navigate).toHaveBeenCalledWith(['rca-temuan-edit', '7001']);
  });

  it('renders the description as cleaned formatted text and one slide per attachment', async () => {
    // Captures warnings for this test only. The list must be empty at the end, because Angular
    // warns in development mode when its own sanitiser has to strip something.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    onTestFinished(() => warn.mockRestore());
    configureTrunk({ store: storeWith(FINDING, true), params: { id: '7001' } });
    TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [RcaTemuanDetailPage, FlipSlidesDirective, FormattedTextPipe],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    const fixture = TestBed.createComponent(RcaTemuanDetailPage);
    // Awaited before the first render, so the stored finding is already there when the template is
    // drawn. The detectChanges call then runs Angular's own ngOnInit once more.
    await fixture.componentInstance.ngOnInit();
    fixture.detectChanges();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const uraian = el.querySelector('.temuan-uraian');
    expect(uraian?.querySelector('b')?.textContent).toBe('helm');
    // No script, no image, no link: only the formatting and the text.
    expect(uraian?.querySelector('script, img, a')).toBeNull();
    // The link's text is kept while its element is dropped, so 'tautan' follows 'helm' directly
    // with no space between them.
    expect(uraian?.textContent).toBe('Tanpa helmtautan');
    // Both the script and the image's error handler would set this window property, so undefined
    // means that neither ran.
    expect((window as unknown as { __detailXss?: number }).__detailXss).toBeUndefined();
    expect(el.querySelectorAll('swiper-slide img')).toHaveLength(3);
    // The shared flip setting, given as the element's properties before swiper reads them.
    expect(el.querySelector<HTMLElement & { effect?: string }>('swiper-container')?.effect).toBe(
      'flip',
    );
    // The cleaned text is bound as it is: Angular's sanitiser has nothing to strip.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([]);
  });
});
