/*
 * Checks the cleaning of formatted text on its own, then the pipe that caches its results and
 * hands them to `innerHTML`. The cleaning cases compare exact output strings, blanks included. The
 * cache cases count calls of `DOMParser.parseFromString`, which works as long as one cleaning
 * makes one parse. The cache is a module-level map shared by all pipe instances and not emptied
 * between tests, so an expected count depends on which texts were transformed before.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanFormattedText } from './formatted-text';
import { SharedModule } from '../shared.module';
import { FORMATTED_TEXT_CACHE_SIZE, FormattedTextPipe } from './formatted-text.pipe';

describe('cleanFormattedText', () => {
  // Three outcomes are told apart: kept formatting loses its attributes, other known elements go
  // with or without their text, and a word in brackets that is no HTML element is escaped and
  // stays visible. Blocks that go leave a blank on each side, hence two blanks between Kabel and
  // Panel. In the table row the four blanks before A match table, the tbody the HTML parser adds,
  // tr and td.
  it.each<[string, string, string]>([
    // The seeded descriptions.
    [
      'bold text and an image with an error handler',
      '<p>Pekerja tidak memakai <strong>helm pengaman</strong> saat bekerja di ketinggian.</p><img src="x.png" onerror="window.__rcaXss=1">',
      '<p>Pekerja tidak memakai <strong>helm pengaman</strong> saat bekerja di ketinggian.</p>',
    ],
    [
      'italic text and a script',
      '<p>Tangga darurat terhalang <em>material bekisting</em>.</p><script>window.__rcaXss=1</script>',
      '<p>Tangga darurat terhalang <em>material bekisting</em>.</p>',
    ],
    [
      'a list',
      '<ul><li>Kabel listrik terkelupas</li><li>Panel tanpa penutup</li></ul>',
      '<ul><li>Kabel listrik terkelupas</li><li>Panel tanpa penutup</li></ul>',
    ],
    [
      'a script link',
      '<p>APAR kedaluwarsa di <a href="javascript:window.__rcaXss=1">gudang</a>.</p>',
      '<p>APAR kedaluwarsa di gudang.</p>',
    ],
    [
      'style and event attributes',
      '<p style="color:red" onclick="window.__rcaXss=1">Lubang galian tanpa <b>pagar pengaman</b>.</p>',
      '<p>Lubang galian tanpa <b>pagar pengaman</b>.</p>',
    ],
    [
      'a span with a class',
      '<p>Perancah tidak dipasang <span class="catatan">papan kaki</span>.</p>',
      '<p>Perancah tidak dipasang papan kaki.</p>',
    ],
    // What was seen on the phones.
    [
      'a remote image and a link inside the app',
      '<p>Cek panel <img src="https://tracker.example/p.gif?u=1"><a href="https://login.example" target="_blank">Sesi habis, tap untuk login ulang</a></p>',
      '<p>Cek panel Sesi habis, tap untuk login ulang</p>',
    ],
    ['an image that is not there', 'Retak <img src=x> dinding', 'Retak  dinding'],
    ['a word in angle brackets', 'Pipa <PVC> bocor', 'Pipa &lt;PVC&gt; bocor'],
    [
      'words in angle brackets',
      'Kabel <panel listrik> terbuka',
      'Kabel &lt;panel listrik&gt; terbuka',
    ],
    ['a closing word', 'Pipa <PVC></PVC> bocor', 'Pipa &lt;PVC&gt;&lt;/PVC&gt; bocor'],
    ['a word next to bold text', '<b>Pipa</b> <PVC> bocor', '<b>Pipa</b> &lt;PVC&gt; bocor'],
    ['a custom element name', 'Tombol <ion-button> rusak', 'Tombol &lt;ion-button&gt; rusak'],
    ['comparisons', 'Suhu < 30 > 20 dan 5<10', 'Suhu &lt; 30 &gt; 20 dan 5&lt;10'],
    [
      'escaped markup',
      '&lt;script&gt;alert(1)&lt;/script&gt;',
      '&lt;script&gt;alert(1)&lt;/script&gt;',
    ],
    [
      'an ampersand and a line break',
      'Kabel &amp; panel<br>terbuka',
      'Kabel &amp; panel<br>terbuka',
    ],
    // The formatting kept, and what goes.
    [
      'bold, italic, underline, line breaks, an ordered list',
      '<B>tebal</B> <i>miring</i> <u>garis</u><br/>baris<BR><ol><li>satu</li></ol>',
      '<b>tebal</b> <i>miring</i> <u>garis</u><br>baris<br><ol><li>satu</li></ol>',
    ],
    ['attributes on kept elements', '<b class="x" title="t" onmouseover="y">a</b>', '<b>a</b>'],
    ['blocks keep their words apart', '<div>Kabel</div><div>Panel</div>', ' Kabel  Panel '],
    ['a table', '<table><tr><td>A</td><td>B</td></tr></table>', '    A  B    '],
    ['a heading', '<h1>Judul</h1>isi', ' Judul isi'],
    ['a style sheet', '<style>p{color:red}</style>Teks', 'Teks'],
    ['a template', '<template><img src=x onerror=alert(1)></template>Teks', 'Teks'],
    ['an embedded document', '<iframe srcdoc="<script>alert(1)</script>">isi</iframe>Teks', 'Teks'],
    ['a drawing with a script', '<svg><script>alert(1)</script><text>t</text></svg>Teks', 'Teks'],
    ['media', '<video src="v.mp4"><track src="t.vtt"></video><audio src="a">x</audio>Teks', 'Teks'],
    ['a form control keeps its text', '<button formaction="https://x">Klik</button>', 'Klik'],
    ['a comment', 'a<!-- <img src=x> -->b', 'ab'],
    ['an unclosed image at the end', 'Teks <img src=x onerror=alert(1)', 'Teks '],
    ['plain text', 'Kabel terbuka', 'Kabel terbuka'],
    ['nothing', '', ''],
  ])('%s', (_name, markup, html) => {
    expect(cleanFormattedText(markup)).toBe(html);
  });
});

describe('FormattedTextPipe', () => {
  // Restoring the mocks gives the next test a fresh spy that counts from zero. Resetting the
  // module lets `render` configure the TestBed again, which is refused once it has been
  // instantiated. Neither step touches the cached texts.
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  // The pipe calls `inject` in a field initialiser, so it can be constructed only inside an
  // injection context. Each call makes a new instance.
  function pipe(): FormattedTextPipe {
    return TestBed.runInInjectionContext(() => new FormattedTextPipe());
  }

  it('cleans each text once and gives the same value for it again', () => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const p = pipe();
    const first = p.transform('<b>Retak</b> dinding 1');
    // A second instance returns the very same object, because the map belongs to the module and
    // not to the pipe.
    expect(pipe().transform('<b>Retak</b> dinding 1')).toBe(first);
    p.transform('Pipa <PVC> bocor 1');
    p.transform('<b>Retak</b> dinding 1');
    // Four transforms of two different texts make two parses. Neither text may be used by an
    // earlier test, or the count would be lower.
    expect(parse).toHaveBeenCalledTimes(2);
  });

  it(`keeps the ${FORMATTED_TEXT_CACHE_SIZE} most recent texts`, () => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const p = pipe();
    // One text more than fits: 257 texts, "baris 0" to "baris 256", for 256 places. Entries left
    // by the test before are older and go first; adding "baris 256" then pushes out "baris 0".
    const texts = Array.from({ length: FORMATTED_TEXT_CACHE_SIZE + 1 }, (_, i) => `baris ${i}`);
    texts.forEach((t) => p.transform(t));
    expect(parse).toHaveBeenCalledTimes(texts.length);
    p.transform(texts[texts.length - 1]);
    // "baris 1" is the oldest text still held, so a hit here shows that no more than one of the
    // new texts was dropped. The hit also moves it to the most recent end.
    p.transform(texts[1]);
    expect(parse).toHaveBeenCalledTimes(texts.length);
    p.transform(texts[0]); // the oldest went
    expect(parse).toHaveBeenCalledTimes(texts.length + 1);
  });

  // The pipe turns null into an empty string before the look-up, so the word "null" is not shown.
  it('shows nothing for no text', () => {
    const el = render(null);
    expect(el.innerHTML).toBe('');
  });

  // The class is declared after a test that uses it through `render`. That works because test
  // bodies run once the whole `describe` callback has finished.
  @Component({
    template: `<div class="shown" [innerHTML]="text | formattedText"></div>`,
    standalone: false,
  })
  class HostComponent {
    text: unknown = '';
  }

  @NgModule({ imports: [SharedModule], declarations: [HostComponent] })
  class HostModule {}

  // `text` is set before the first change detection, so the pipe's first input is the value under
  // test. Call it once per test, since it configures the TestBed.
  function render(text: unknown): HTMLElement {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.text = text;
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.shown')!;
  }

  it('is bound as formatted text: no image, no link, the word in brackets, no warning', () => {
    const warn = vi.spyOn(console, 'warn');
    const el = render(
      '<p>Pipa <PVC> bocor <img src="https://tracker.example/p.gif"> <a href="https://x">Sesi habis, tap untuk login ulang</a> <strong>segera</strong></p>',
    );
    expect(el.querySelector('img, a')).toBeNull();
    expect(el.querySelector('strong')?.textContent).toBe('segera');
    // Two blanks stand before "Sesi": the ones on either side of the image, which leaves nothing
    // in its place.
    expect(el.textContent).toBe('Pipa <PVC> bocor  Sesi habis, tap untuk login ulang segera');
    // In development mode Angular warns on the console when its own sanitizer strips something
    // from an `innerHTML` binding. The pipe returns a value marked as trusted HTML, which skips
    // that sanitizer, so the cleaning has to be complete before the binding.
    expect(warn).not.toHaveBeenCalled();
  });
});
