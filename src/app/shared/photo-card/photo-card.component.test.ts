/*
 * Drives the real photo card through its whole road, with fakes standing in for the store, the
 * native camera and files, and the sheet and modal controllers. A test opens the card, queues what
 * the camera returns, calls a card method, dismisses the fake annotator by hand and then looks at
 * the emitted photos, the rendered picture and the store. The fakes and the list of emissions are
 * renewed before each test, and `open` must run before the card is used.
 */
import { SecurityContext } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ActionSheetController, IonicModule, ModalController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeCamera } from '../../core/native/camera';
import { NativeFiles } from '../../core/native/files';
import { FakeStore, fakeTrunkProviders } from '../../../testing/fakes';
import {
  FakeNativeCamera,
  FakeNativeFiles,
  fakeOverlayController,
} from '../../../testing/native-fakes';
import { RealFileLoaderService } from '../file-loader/real-file-loader.service';
import { PhotoAnnotatorPage } from '../photo-annotator/photo-annotator.page';
import { PHOTO_CAPTURE_HOSTS, PhotoHostName } from '../photo-capture/photo-capture.config';
import { CapturedPhoto, PhotoCardComponent } from './photo-card.component';

/**
 * Must equal the hand-over key in the settings the card is given, or the store checks below would
 * look at an entry the card never writes.
 */
const KEY = 'photoData';

describe('PhotoCardComponent', () => {
  let store: FakeStore;
  let files: FakeNativeFiles;
  let camera: FakeNativeCamera;
  let sheets: ReturnType<typeof fakeOverlayController>;
  let modals: ReturnType<typeof fakeOverlayController>;
  let fixture: ComponentFixture<PhotoCardComponent>;
  let card: PhotoCardComponent;
  // Emissions of the `photo` output in order, so its length counts the hand-overs.
  let received: CapturedPhoto[];

  beforeEach(() => {
    store = new FakeStore();
    files = new FakeNativeFiles();
    camera = new FakeNativeCamera();
    sheets = fakeOverlayController();
    modals = fakeOverlayController();
    received = [];
    // The card gets the same fake instances the tests hold. Sheets and modals have separate
    // controllers, so `sheets.created[0]` and `modals.created[0]` are counted independently.
    TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [PhotoCardComponent],
      providers: [
        ...fakeTrunkProviders(undefined, undefined, store),
        { provide: NativeFiles, useValue: files },
        { provide: NativeCamera, useValue: camera },
        { provide: ActionSheetController, useValue: sheets },
        { provide: ModalController, useValue: modals },
      ],
    });
  });

  // Several tests silence `console.error`; restoring it keeps one test's spy and its recorded
  // calls out of the next.
  afterEach(() => vi.restoreAllMocks());

  function open(host: PhotoHostName = 'rca-temuan-add'): void {
    fixture = TestBed.createComponent(PhotoCardComponent);
    card = fixture.componentInstance;
    // The host is set before the first change detection because the card looks up its
    // configuration by it. The subscription also comes early, as an `EventEmitter` does not replay
    // past photos.
    fixture.componentRef.setInput('host', host);
    card.photo.subscribe((p) => received.push(p));
    fixture.detectChanges();
  }

  // A `SafeUrl` is an opaque wrapper; sanitizing it for the URL context unwraps it to plain text
  // that can be compared.
  const shown = (p: CapturedPhoto) =>
    TestBed.inject(DomSanitizer).sanitize(SecurityContext.URL, p.imageSrc);

  /** The picture the card shows. */
  function picture(): string | null {
    // The card changes its picture in asynchronous code, so the template is refreshed before the
    // attribute is read. Needs `showPicture` on, since the image element is assumed to exist.
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('img.photo')!.getAttribute('src');
  }

  /** What the annotator does on save: writes the PNG, stores the record, dismisses with it. */
  async function annotatorSaves(name = '1718000000123.png'): Promise<void> {
    // The file has to exist before the dismissal, because the card loads `imgFile` as soon as the
    // modal closes. Its three bytes are the size checked later.
    files.files.set(
      `file:///data/${name}`,
      new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }),
    );
    const record = { img: `web:file:///data/${name}`, imgFile: `file:///data/${name}` };
    await store.set(KEY, record);
    // Always dismisses the first modal, so a test that opens a second one must dismiss
    // `modals.created[1]` itself.
    await modals.created[0].dismiss(record);
  }

  it('"Gallery/Camera" offers "Gallery", "Camera" and "Batal"', async () => {
    open();
    expect(picture()).toBe('assets/img/empty_image.png');
    const button = (fixture.nativeElement as HTMLElement).querySelector('ion-button')!;
    expect(button.textContent?.trim()).toBe('Gallery/Camera');
    button.click();
    // The click does not give back the promise of `getPhoto`, so the test polls until the sheet
    // has been created.
    await vi.waitFor(() => expect(sheets.created).toHaveLength(1));
    const { header, buttons } = sheets.created[0].options as {
      header: string;
      buttons: { text: string; icon: string; role?: string }[];
    };
    expect(header).toBe('Gallery/Camera');
    expect(buttons.map((b) => [b.text, b.icon, b.role])).toEqual([
      ['Gallery', 'image', undefined],
      ['Camera', 'camera', undefined],
      ['Batal', 'close', 'cancel'],
    ]);
  });

  it('the sheet buttons ask the library and the camera with the host settings', async () => {
    // No picture is queued in this test, as only the requests matter; a failed pick may be logged,
    // hence the silenced console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open('rca-temuan-edit');
    await card.getPhoto();
    const buttons = (sheets.created[0].options as { buttons: { handler?: () => void }[] }).buttons;
    // Each handler runs synchronously as far as its `getPicture` call, which puts the library
    // request first and the camera request second.
    buttons[0].handler?.();
    buttons[1].handler?.();
    await vi.waitFor(() => expect(camera.calls).toHaveLength(2));
    expect(camera.calls[0]).toEqual({
      source: 'library',
      ...PHOTO_CAPTURE_HOSTS['rca-temuan-edit'].gallery,
    });
    expect(camera.calls[1]).toEqual({
      source: 'camera',
      ...PHOTO_CAPTURE_HOSTS['rca-temuan-edit'].camera,
    });
  });

  it('hands the picture over through the store before the annotator opens, and to the annotator', async () => {
    open();
    camera.returns('file:///pick/site.jpg');
    // The original `create` is kept so the wrapper can note what the store holds at that very
    // moment and still build a modal. Were the record stored after the modal was created,
    // `storedAtCreate` would be undefined.
    const create = modals.create;
    let storedAtCreate: unknown;
    modals.create = vi.fn(async (options: Record<string, unknown>) => {
      storedAtCreate = store.data.get(KEY);
      return create(options);
    });
    await card.openGallery();
    expect(storedAtCreate).toEqual({ img: 'file:///pick/site.jpg' });
    expect(modals.create).toHaveBeenCalledWith({
      component: PhotoAnnotatorPage,
      componentProps: { photo: { img: 'file:///pick/site.jpg' } },
    });
  });

  it('after a save the card shows the saved PNG and hands it over with its file', async () => {
    open();
    camera.returns('file:///pick/site.jpg');
    await card.openCamera();
    // `openCamera` settles once the annotator is presented, so at this point nothing may have been
    // emitted yet.
    expect(received).toEqual([]);
    await annotatorSaves();
    // Loading starts from the modal's dismissal promise, which no card method waits for, so the
    // emission has to be polled.
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(shown(received[0])).toBe('web:file:///data/1718000000123.png');
    expect(received[0].imageFile.name).toBe('1718000000123.png');
    expect(received[0].imageFile.type).toBe('image/png');
    expect(received[0].imageFile.size).toBe(3);
    expect(picture()).toBe('web:file:///data/1718000000123.png');
  });

  it('takes the saved photo from the dismissal, not from what the store holds later', async () => {
    open();
    camera.returns('file:///pick/site.jpg');
    await card.openCamera();
    files.files.set(
      'file:///data/2.png',
      new Blob([new Uint8Array([2, 2])], { type: 'image/png' }),
    );
    // Dismisses with a saved record without writing it to the store. The store still holds the
    // bare pick, which has no `imgFile`, so a photo can only arrive through the dismissal data.
    await modals.created[0].dismiss({
      img: 'web:file:///data/2.png',
      imgFile: 'file:///data/2.png',
    });
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received[0].imageFile.name).toBe('2.png');
    expect(store.data.get(KEY)).toEqual({ img: 'file:///pick/site.jpg' });
  });

  it('a second photo replaces the first', async () => {
    open();
    // Queues two picks, one for each `openGallery` call below.
    camera.returns('file:///pick/a.jpg').returns('file:///pick/b.jpg');
    await card.openGallery();
    await annotatorSaves('1.png');
    await vi.waitFor(() => expect(received).toHaveLength(1));
    await card.openGallery();
    files.files.set('file:///data/2.png', new Blob([new Uint8Array([2])], { type: 'image/png' }));
    await modals.created[1].dismiss({
      img: 'web:file:///data/2.png',
      imgFile: 'file:///data/2.png',
    });
    await vi.waitFor(() => expect(received).toHaveLength(2));
    expect(picture()).toBe('web:file:///data/2.png');
  });

  it('after a close the card keeps its picture and hands nothing over', async () => {
    open();
    camera.returns('file:///pick/site.jpg');
    const loader = vi.spyOn(TestBed.inject(RealFileLoaderService), 'getSingleFile');
    await card.openGallery();
    // Dismissing without data leaves `data?.imgFile` undefined, so the card never reaches its load
    // step.
    await modals.created[0].dismiss();
    // An absence cannot be polled for; a zero timeout lets the pending promise callbacks run
    // before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(received).toEqual([]);
    expect(loader).not.toHaveBeenCalled();
    expect(store.data.get(KEY)).toEqual({ img: 'file:///pick/site.jpg' });
    expect(picture()).toBe('assets/img/empty_image.png');
  });

  it('a file that cannot be loaded leaves the card as it was', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open();
    camera.returns('file:///pick/site.jpg');
    await card.openGallery();
    // The path was never added to the fake files, so loading fails. The card assigns its picture
    // only after a successful load, which is why the empty one stays.
    await modals.created[0].dismiss({
      img: 'web:file:///data/1.png',
      imgFile: 'file:///data/1.png',
    });
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    expect(received).toEqual([]);
    expect(picture()).toBe('assets/img/empty_image.png');
  });

  // The two hosts differ in `logGalleryFailure`: with it off a failed library pick is silent, with
  // it on it is logged. Either way the card returns before the annotator step.
  it.each<[PhotoHostName, boolean]>([
    ['rca-temuan-add', false],
    ['mon-rca-temuan-tindak-lanjut-add', true],
  ])('a cancelled library pick on %s opens nothing; logged: %s', async (host, logged) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open(host);
    camera.fails();
    await card.openGallery();
    expect(modals.create).not.toHaveBeenCalled();
    // Looks only for calls whose first argument is "err", so other console errors do not affect
    // the result.
    expect(log.mock.calls.some((c) => c[0] === 'err')).toBe(logged);
  });

  // Unlike a library pick, a camera failure is logged whatever the host's configuration says.
  it('a camera failure is logged "err" and opens nothing', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open();
    camera.fails(new Error('no camera'));
    await card.openCamera();
    expect(log).toHaveBeenCalledWith('err', new Error('no camera'));
    expect(modals.create).not.toHaveBeenCalled();
  });

  it('the checklist item gets the picked file directly, without the annotator', async () => {
    open('checklist-form');
    files.files.set(
      'file:///pick/IMG_7.jpg',
      new Blob([new Uint8Array([9])], { type: 'image/jpeg' }),
    );
    camera.returns('file:///pick/IMG_7.jpg');
    // With `annotate` off the card awaits the load itself, so the photo has been emitted when this
    // call settles and no polling is needed.
    await card.openCamera();
    expect(modals.create).not.toHaveBeenCalled();
    // The hand-over record is written only on the way to the annotator, so skipping the annotator
    // leaves the key unset.
    expect(store.data.has(KEY)).toBe(false);
    expect(shown(received[0])).toBe('web:file:///pick/IMG_7.jpg');
    expect(received[0].imageFile.name).toBe('IMG_7.jpg');
  });

  it('with its picture off it shows none of its own, and still hands each photo over', async () => {
    open('cpp-ptkp-add');
    // `open` has already rendered the card with its picture on, so the input change needs another
    // change detection to remove the image. `picture()` cannot be used after this.
    fixture.componentRef.setInput('showPicture', false);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('img.photo')).toBeNull();
    camera.returns('file:///pick/site.jpg');
    await card.openGallery();
    await annotatorSaves();
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received[0].imageFile.name).toBe('1718000000123.png');
  });
});
