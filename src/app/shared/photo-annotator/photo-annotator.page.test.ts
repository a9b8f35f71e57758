/*
 * Drives the annotator page through events on its canvas and through its public methods, then
 * reads the outcome from a recorded list of drawing calls and from fakes of the files, store,
 * messages and modal. The shared setup creates the page in a 390 x 844 window with the canvas
 * shown 56 px down. A test then hands over a photo if it needs one and calls `ionViewDidEnter`,
 * which sizes the surface and draws, before it sends strokes or saves. Nested groups add a ready
 * photo, a worker that encodes, or the back button.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { IonicModule, ModalController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeFiles } from '../../core/native/files';
import { FakeStore, FakeUi, fakeTrunkProviders } from '../../../testing/fakes';
import { FakeNativeFiles, fakeOverlayController } from '../../../testing/native-fakes';
import { FakePngWorker, fakeBitmap } from '../../../testing/worker-fakes';
import { ReloadStatusService } from '../reload-status.service';
import { PhotoAnnotatorPage } from './photo-annotator.page';

type Call = [string, ...unknown[]];

/** A 2D context that records what is drawn, with the style in force at each stroke. */
function fakeContext(calls: Call[]) {
  const ctx = {
    lineJoin: '',
    strokeStyle: '',
    lineWidth: 0,
    beginPath: () => calls.push(['beginPath']),
    moveTo: (x: number, y: number) => calls.push(['moveTo', x, y]),
    lineTo: (x: number, y: number) => calls.push(['lineTo', x, y]),
    closePath: () => calls.push(['closePath']),
    // Reads the style from `ctx` at the moment of the stroke, so a colour or width set later does
    // not alter entries already recorded.
    stroke: () => calls.push(['stroke', ctx.strokeStyle, ctx.lineWidth, ctx.lineJoin]),
    clearRect: (...a: number[]) => calls.push(['clearRect', ...a]),
    drawImage: (_img: unknown, ...a: number[]) => calls.push(['drawImage', ...a]),
  };
  return ctx;
}

const KEY = 'photoData';

describe('PhotoAnnotatorPage', () => {
  let fixture: ComponentFixture<PhotoAnnotatorPage>;
  let page: PhotoAnnotatorPage;
  let store: FakeStore;
  let ui: FakeUi;
  let files: FakeNativeFiles;
  let modal: ReturnType<typeof fakeOverlayController>;
  let calls: Call[];
  let canvas: HTMLCanvasElement;

  // The properties stay configurable because some tests set the size again after the shared setup
  // has done so.
  function setWindow(width: number, height: number): void {
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  }

  /** A photo as the opener hands it over, decoded, of the given natural size. */
  function decoded(width: number, height: number): HTMLImageElement {
    // The image never loads anything; its own `naturalWidth` and `naturalHeight` hide the
    // inherited ones, and those two are what the fitting reads.
    const image = new Image();
    Object.defineProperty(image, 'naturalWidth', { value: width });
    Object.defineProperty(image, 'naturalHeight', { value: height });
    return image;
  }

  /** The save control as the page shows it. */
  function saveButton(): HTMLIonButtonElement {
    // Change detection has to run first, or the button would still show the disabled state of the
    // previous render.
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('ion-button.save')!;
  }

  beforeEach(async () => {
    calls = [];
    store = new FakeStore();
    ui = new FakeUi();
    files = new FakeNativeFiles();
    modal = fakeOverlayController();
    // Patched on the prototype, and before the page opens its surface, because the surface asks
    // its canvas for a context at that moment and keeps it.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => fakeContext(calls) as unknown as CanvasRenderingContext2D,
    );
    setWindow(390, 844);
    TestBed.configureTestingModule({
      imports: [IonicModule, FormsModule],
      declarations: [PhotoAnnotatorPage],
      providers: [
        ...fakeTrunkProviders(undefined, ui, store),
        { provide: NativeFiles, useValue: files },
        { provide: ModalController, useValue: modal },
      ],
    });
    fixture = TestBed.createComponent(PhotoAnnotatorPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    canvas = page.surfaceRef.nativeElement;
    // The shown size equals the pixel size, so the scale is 1 on both axes and a stroke is merely
    // shifted up by 56: page point (10, 100) becomes surface point (10, 44).
    vi.spyOn(canvas, 'getBoundingClientRect').mockReturnValue({
      left: 0,
      top: 56,
      width: 390,
      height: 844,
      right: 390,
      bottom: 900,
      x: 0,
      y: 56,
      toJSON: () => ({}),
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // The scale is min(390 / 1200, 844 / 800) = 0.325, so the 1200 x 800 photo is drawn at 390 x
  // 260. The save button changes from disabled to enabled across the same step.
  it('sizes the surface to the window and draws the given photo fitted at the top left', async () => {
    page.photo = { img: 'file:///pick/site.jpg' };
    page.picture = decoded(1200, 800);
    expect(saveButton().disabled).toBe(true);
    await page.ionViewDidEnter();
    expect([canvas.width, canvas.height]).toEqual([390, 844]);
    expect(calls).toEqual([['drawImage', 0, 0, 390, 260]]);
    expect(saveButton().disabled).toBe(false);
  });

  it('save is held until the photo is drawn: a tap before writes nothing', async () => {
    page.photo = { img: 'file:///pick/site.jpg' };
    page.picture = decoded(1200, 800);
    // The canvas could deliver a PNG at once, so the missing write in the first half comes from
    // the page holding the save, not from an encoder that never answers.
    canvas.toBlob = (cb) => cb(new Blob([new Uint8Array([1])], { type: 'image/png' }));
    await page.saveCanvasImage();
    expect(files.writeFile).not.toHaveBeenCalled();
    expect(modal.dismiss).not.toHaveBeenCalled();
    await page.ionViewDidEnter();
    await page.saveCanvasImage();
    expect(files.writeFile).toHaveBeenCalledTimes(1);
  });

  it('stays blank without a photo: strokes can be drawn, but nothing is saved', async () => {
    // A record left in the store must not stand in for a photo that was not handed over: no
    // `drawImage` may follow.
    await store.set(KEY, { img: 'file:///pick/older.jpg' });
    await page.ionViewDidEnter();
    pointer('pointerdown', 10, 100);
    pointer('pointermove', 20, 110);
    expect(calls.filter(([c]) => c === 'drawImage')).toEqual([]);
    // The single segment shows that the surface did open and takes strokes, although there is
    // nothing to save.
    expect(calls.filter(([c]) => c === 'lineTo')).toHaveLength(1);
    expect(saveButton().disabled).toBe(true);
    await page.saveCanvasImage();
    expect(files.writeFile).not.toHaveBeenCalled();
  });

  it.each([
    [
      'touch',
      (x: number, y: number) => touch('touchstart', x, y),
      (x: number, y: number) => touch('touchmove', x, y),
    ],
    [
      'mouse',
      (x: number, y: number) => pointer('pointerdown', x, y),
      (x: number, y: number) => pointer('pointermove', x, y),
    ],
  ])(
    'a %s stroke draws segments from the surface corner, style from the next segment on',
    async (_kind, down, move) => {
      // No photo is handed over, so the recorded calls hold the strokes alone.
      await page.ionViewDidEnter();
      down(10, 100);
      move(30, 120);
      // Changed in the middle of a stroke: the segment already drawn keeps '#1abc9c' and width 3,
      // and the next one takes the new pen while starting at (30, 64), where the first ended.
      page.changeColour('#e74c3c');
      page.brushSize = 13;
      move(40, 156);
      expect(calls).toEqual([
        ['beginPath'],
        ['moveTo', 10, 44],
        ['lineTo', 30, 64],
        ['closePath'],
        ['stroke', '#1abc9c', 3, 'round'],
        ['beginPath'],
        ['moveTo', 30, 64],
        ['lineTo', 40, 100],
        ['closePath'],
        ['stroke', '#e74c3c', 13, 'round'],
      ]);
      expect([page.lastX, page.lastY]).toEqual([40, 100]);
    },
  );

  function touch(
    type: string,
    pageX: number,
    pageY: number,
    extra: { pageX: number; pageY: number }[] = [],
  ): void {
    // The surface follows `touches[0]`, so the main finger comes first and the extra ones after
    // it.
    const touches = [{ pageX, pageY }, ...extra];
    // Cancelable, as touch handling calls `preventDefault`, which has no effect on an event that
    // cannot be cancelled.
    const ev = new Event(type, { cancelable: true }) as TouchEvent;
    Object.defineProperty(ev, 'touches', { value: touches });
    canvas.dispatchEvent(ev);
  }

  function pointer(
    type: string,
    pageX: number,
    pageY: number,
    pointerType = 'mouse',
    buttons = 1,
  ): void {
    // `pageX` and `pageY` cannot be given to the event's constructor, so they are defined on the
    // finished event. With `buttons` at 0 a move reads as made with the mouse button released.
    const ev = new PointerEvent(type, { pointerType, button: 0, buttons });
    Object.defineProperty(ev, 'pageX', { value: pageX });
    Object.defineProperty(ev, 'pageY', { value: pageY });
    canvas.dispatchEvent(ev);
  }

  it('follows only the first finger, and ignores mouse moves without a pressed button', async () => {
    await page.ionViewDidEnter();
    // No press came before this move, so it draws nothing.
    pointer('pointermove', 5, 60);
    touch('touchstart', 10, 100, [{ pageX: 300, pageY: 500 }]);
    touch('touchmove', 20, 110, [{ pageX: 310, pageY: 510 }]);
    // The touch's own pointer events must not draw the segment twice.
    pointer('pointerdown', 20, 110, 'touch');
    // Once a touch event has been seen, pointer events of type 'touch' are dropped. The one
    // segment left is the first finger's, from (10, 44) to (20, 54).
    pointer('pointermove', 25, 115, 'touch');
    expect(calls.filter(([c]) => c === 'lineTo')).toEqual([['lineTo', 20, 54]]);
  });

  it('where the page shows the surface smaller than its pixels, a stroke lands under the finger', async () => {
    // 640 x 360 pixels shown between the bars at 441 x 248, 56 px from the top.
    setWindow(640, 360);
    await page.ionViewDidEnter();
    // The canvas is measured anew for each point, so a size given after opening still counts. The
    // far corner maps to x = 441 * 640 / 441 = 640 and y = (304 - 56) * 360 / 248 = 360.
    vi.mocked(canvas.getBoundingClientRect).mockReturnValue(new DOMRect(0, 56, 441, 248));
    touch('touchstart', 0, 56);
    touch('touchmove', 441, 304);
    expect(calls.filter(([c]) => c === 'moveTo' || c === 'lineTo')).toEqual([
      ['moveTo', 0, 0],
      ['lineTo', 640, 360],
    ]);
  });

  it('a mouse button let go outside the surface ends the stroke', async () => {
    await page.ionViewDidEnter();
    pointer('pointerdown', 10, 100);
    pointer('pointermove', 20, 110);
    pointer('pointermove', 30, 120, 'mouse', 0);
    // This move reports a pressed button again, but the stroke has ended and no new press started
    // one, so it must not draw.
    pointer('pointermove', 40, 130);
    expect(calls.filter(([c]) => c === 'lineTo')).toEqual([['lineTo', 20, 54]]);
  });

  it.each([
    ['without a turn', 390, 844],
    ['after the phone was turned', 844, 390],
  ])(
    'clear %s erases the whole surface and redraws the photo as it opened; colour and width stay',
    async (_case, width, height) => {
      page.photo = { img: 'file:///pick/site.jpg' };
      page.picture = decoded(100, 400);
      await page.ionViewDidEnter();
      page.changeColour('#3498db');
      page.brushSize = 8;
      // Emptied in place: the fake context holds a reference to this very array, so assigning a
      // new one would leave later drawing calls unseen.
      calls.length = 0;
      // Turned before the clear, so a clear that measured the window again would show up as
      // another canvas size. The photo's scale stays min(390 / 100, 844 / 400) = 2.11.
      setWindow(width, height);
      page.clearCanvas();
      // The surface keeps the pixel size it opened with: 390 x 844, the photo 211 x 844.
      expect([canvas.width, canvas.height]).toEqual([390, 844]);
      expect(calls).toEqual([
        ['clearRect', 0, 0, 390, 844],
        ['drawImage', 0, 0, 211, 844],
      ]);
      expect([page.currentColour, page.brushSize]).toEqual(['#3498db', 8]);
    },
  );

  describe('saving', () => {
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

    beforeEach(async () => {
      // What the opener stored and handed over.
      await store.set(KEY, { img: 'file:///pick/site.jpg' });
      page.photo = { img: 'file:///pick/site.jpg' };
      page.picture = decoded(1200, 800);
      // Answers with one known blob, so a test can check by identity that these exact bytes reach
      // the file.
      canvas.toBlob = (cb) => cb(png);
      await page.ionViewDidEnter();
    });

    // The order matters: a record stored before the write could name a file that does not exist,
    // and a dismissal before the store would let the opener go on without the new record.
    it('writes the PNG, stores the record, then dismisses with it', async () => {
      const order: string[] = [];
      files.writeFile.mockImplementation(async (dir: string, name: string, data: Blob) => {
        order.push('write');
        files.files.set(dir + name, data);
      });
      // The original is bound before it is replaced; calling `store.set` from inside the
      // replacement would call itself without end.
      const set = store.set.bind(store);
      store.set = async (k, v) => {
        order.push('store');
        await set(k, v);
      };
      modal.dismiss.mockImplementation(async () => (order.push('dismiss'), true));
      const before = Date.now();
      await page.saveCanvasImage();

      expect(order).toEqual(['write', 'store', 'dismiss']);
      const [dir, name, data] = files.writeFile.mock.calls[0];
      // The app's own photo folder in the data directory.
      expect(dir).toBe('file:///data/tarsel-photos/');
      // The name is the clock in milliseconds, which has 13 digits; the next check compares them
      // with the time taken just before the save.
      expect(name).toMatch(/^\d{13}\.png$/);
      expect(Number(name.slice(0, 13))).toBeGreaterThanOrEqual(before);
      expect(data).toBe(png);
      const record = { img: `web:${dir}${name}`, imgFile: `${dir}${name}` };
      expect(store.data.get(KEY)).toEqual(record);
      expect(modal.dismiss).toHaveBeenCalledWith(record);
    });

    it('falls back to the data address when the surface gives no blob', async () => {
      // The 1300 bytes are decoded in slices of 512, 512 and 276. Stepping by 7 modulo 256 passes
      // through every byte value, so values above 127 are covered as well.
      const bytes = new Uint8Array(1300).map((_, i) => (i * 7) % 256);
      canvas.toBlob = (cb) => cb(null);
      canvas.toDataURL = () => 'data:image/png;base64,' + btoa(String.fromCharCode(...bytes));
      await page.saveCanvasImage();
      const data = files.writeFile.mock.calls[0][2];
      expect(data.type).toBe('image/png');
      expect(new Uint8Array(await data.arrayBuffer())).toEqual(bytes);
    });

    it('a failed write is logged, says "Gagal", stores nothing and leaves the modal open for another try', async () => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      files.failWrite = new Error('disk full');
      await page.saveCanvasImage();
      expect(log).toHaveBeenCalledWith('error: ', files.failWrite);
      expect(ui.messages).toEqual([
        { header: 'Gagal', message: 'Gambar tidak dapat disimpan.', ms: 5000 },
      ]);
      // The opener's record survives the failure, because the store is written after the file.
      expect(store.data.get(KEY)).toEqual({ img: 'file:///pick/site.jpg' });
      expect(modal.dismiss).not.toHaveBeenCalled();

      files.failWrite = null;
      // The second attempt succeeds on the same page, so a failure must also release the guard
      // that blocks a save while another is running.
      await page.saveCanvasImage();
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
    });

    it('a record the store does not take: "Gagal", the written file is removed, the modal stays', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      store.set = async () => {
        throw new Error('store full');
      };
      await page.saveCanvasImage();
      expect(files.writes).toHaveLength(1);
      // Polled, so the test does not depend on the removal being finished when the save resolves.
      await vi.waitFor(() => expect(files.removed).toEqual(files.writes));
      expect(ui.messages.map((m) => m.header)).toEqual(['Gagal']);
      expect(modal.dismiss).not.toHaveBeenCalled();
    });

    it('a second tap while saving writes no second file', async () => {
      // Both saves start before either is awaited, so the second meets the first still in
      // progress.
      await Promise.all([page.saveCanvasImage(), page.saveCanvasImage()]);
      expect(files.writeFile).toHaveBeenCalledTimes(1);
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
    });

    it('two saves in different milliseconds write two files', async () => {
      // The first two reads of the clock get these values, one for each save, which makes both
      // file names known in advance.
      const now = vi
        .spyOn(Date, 'now')
        .mockReturnValueOnce(1718000000001)
        .mockReturnValueOnce(1718000000002);
      await page.saveCanvasImage();
      await page.saveCanvasImage();
      now.mockRestore();
      expect(files.writes).toEqual([
        'file:///data/tarsel-photos/1718000000001.png',
        'file:///data/tarsel-photos/1718000000002.png',
      ]);
    });
  });

  describe('saving where the web view encodes in a worker', () => {
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], {
      type: 'image/png',
    });
    let snapshots: HTMLCanvasElement[];
    let worker: () => FakePngWorker;

    beforeEach(async () => {
      // The list of made workers is shared between tests; emptying it lets a test count the
      // workers of its own page.
      FakePngWorker.made.length = 0;
      snapshots = [];
      vi.stubGlobal('Worker', FakePngWorker);
      vi.stubGlobal('OffscreenCanvas', class {});
      vi.stubGlobal('createImageBitmap', async (c: HTMLCanvasElement) => {
        snapshots.push(c);
        return fakeBitmap(c.width, c.height);
      });
      // A page opened where workers exist.
      fixture.destroy();
      // The page from the shared setup was created before the globals were stubbed, so a new one
      // is made, and `page` and `canvas` have to point to it.
      fixture = TestBed.createComponent(PhotoAnnotatorPage);
      page = fixture.componentInstance;
      fixture.detectChanges();
      canvas = page.surfaceRef.nativeElement;
      // An encode that slipped back to the canvas would throw here instead of passing unnoticed.
      canvas.toBlob = () => {
        throw new Error('encoded on the page');
      };
      page.photo = { img: 'file:///pick/site.jpg' };
      page.picture = decoded(1200, 800);
      await page.ionViewDidEnter();
      // Looked up at each call, so it gives the latest worker made rather than one fixed during
      // setup.
      worker = () => FakePngWorker.made[FakePngWorker.made.length - 1];
    });

    // Restoring mocks does not undo stubbed globals; left in place, they would give later tests a
    // worker too.
    afterEach(() => vi.unstubAllGlobals());

    it("the worker's PNG of the whole surface is the file written, and the worker ends with the page", async () => {
      // Started when the surface opens, ready for the save.
      expect(FakePngWorker.made).toHaveLength(1);
      expect(worker().options).toEqual({ type: 'module' });
      // The reply repeats the id of the request along with the PNG.
      worker().answer = ({ id }) => ({ id, png });
      await page.saveCanvasImage();

      expect(snapshots).toEqual([canvas]);
      expect(worker().received[0].message.picture).toMatchObject({ width: 390, height: 844 });
      const [dir, name, data] = files.writeFile.mock.calls[0];
      expect(data).toBe(png);
      expect(store.data.get(KEY)).toEqual({
        img: `web:${dir}${name}`,
        imgFile: `${dir}${name}`,
      });
      expect(modal.dismiss).toHaveBeenCalledWith(store.data.get(KEY));
      fixture.destroy();
      expect(worker().terminated).toBe(true);
    });

    it('a worker that cannot run leaves the PNG to the canvas itself', async () => {
      const own = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9])], { type: 'image/png' });
      // Replaces the `toBlob` that throws, since this test wants the canvas to take over.
      canvas.toBlob = (cb) => cb(own);
      worker().answer = () => null;
      const saving = page.saveCanvasImage();
      // The crash waits until the message has arrived, so it hits an encode that is under way. The
      // save must then still finish with the canvas's own blob.
      await vi.waitFor(() => expect(worker().received).toHaveLength(1));
      worker().crash();
      await saving;
      expect(files.writeFile.mock.calls[0][2]).toBe(own);
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
    });
  });

  it('b64toBlob decodes in slices into one block of the given type, "" by default', async () => {
    // 1025 bytes make two full slices of 512 and a last one of a single byte, so a mistake at a
    // slice border or at the end would show.
    const bytes = new Uint8Array(1025).map((_, i) => (i * 31) % 256);
    const text = btoa(String.fromCharCode(...bytes));
    const typed = page.b64toBlob(text, 'image/png');
    expect(typed.type).toBe('image/png');
    expect(new Uint8Array(await typed.arrayBuffer())).toEqual(bytes);
    expect(page.b64toBlob(text).type).toBe('');
  });

  it("close dismisses without data and leaves the opener's record", async () => {
    await store.set(KEY, { img: 'file:///pick/site.jpg' });
    await page.close();
    // Expects a call with no arguments at all, which is how the opener can tell a plain close from
    // a save that hands back a record.
    expect(modal.dismiss).toHaveBeenCalledWith();
    expect(store.data.get(KEY)).toEqual({ img: 'file:///pick/site.jpg' });
    expect(files.writeFile).not.toHaveBeenCalled();
  });

  it('raises the reload flag when it is left', () => {
    const reload = TestBed.inject(ReloadStatusService);
    // Lowered first, so the raised flag can only come from leaving the page.
    reload.changeReloadStatus(false);
    page.ionViewWillLeave();
    expect(reload.isReload.value).toBe(true);
  });

  it('underlines only the current colour', () => {
    page.changeColour('#9b59b6');
    fixture.detectChanges();
    const borders = Array.from(
      fixture.nativeElement.querySelectorAll('ion-button.colour') as NodeListOf<HTMLElement>,
    ).map((b) => b.style.borderBottom);
    expect(borders.filter((b) => b !== '')).toHaveLength(1);
    // Index 2 is the third colour button; together with the count above, it shows that the line
    // sits under the chosen colour and no other.
    expect(borders[2]).toMatch(/^1px solid/);
  });

  describe('back', () => {
    /** What Ionic's hardware back does: collects the handlers, runs the highest. */
    function hardwareBack(): number[] {
      const handlers: [number, () => void][] = [];
      const register = (priority: number, handler: () => void) =>
        handlers.push([priority, handler]);
      // Ionic's own overlay handler, which would dismiss the modal as a backdrop tap.
      register(100, () => void modal.dismiss(undefined, 'backdrop'));
      // Dispatching runs the listeners synchronously, so every handler has registered by the time
      // the list is sorted.
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
      // Sorts downwards in place and runs the first handler alone; the priorities returned are
      // therefore in descending order.
      handlers.sort((a, b) => b[0] - a[0])[0][1]();
      return handlers.map(([p]) => p);
    }

    it("the browser's back closes it as its close control does", () => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
      // The empty argument list sets this apart from the overlay handler, which would pass
      // `undefined` and 'backdrop'.
      expect(modal.dismiss).toHaveBeenCalledWith();
      expect(files.writeFile).not.toHaveBeenCalled();
    });

    it('the hardware back closes it ahead of the overlay handler', () => {
      const priorities = hardwareBack();
      expect(priorities.some((p) => p > 100)).toBe(true);
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
      expect(modal.dismiss).toHaveBeenCalledWith();
    });

    it('opening adds a history entry of the same address; closing otherwise takes it off', () => {
      // Stubbed so the call can be counted without moving the real history.
      const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
      const address = window.location.href;
      // Any number will do, because each page that opens takes the next mark.
      expect(window.history.state).toMatchObject({ backCloses: expect.any(Number) });
      expect(window.location.href).toBe(address);
      // The page's own entry is still the current one, so releasing it steps back exactly once.
      fixture.destroy();
      expect(back).toHaveBeenCalledTimes(1);
    });

    it("once gone, back is the page's again", () => {
      const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
      // An event sent by hand does not move the history, so the current state still carries the
      // page's mark. It is the cleared `pushed` flag that keeps the later destroy from stepping
      // back a second time.
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      // The entry went with the browser's back: nothing more to take off.
      fixture.destroy();
      expect(back).not.toHaveBeenCalled();
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      const handlers: number[] = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (p: number) => handlers.push(p) },
        }),
      );
      // Nothing registers any more, so the back button's subscription is gone as well as the
      // `popstate` listener; the second `popstate` has not dismissed again either.
      expect(handlers).toEqual([]);
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
    });
  });
});
