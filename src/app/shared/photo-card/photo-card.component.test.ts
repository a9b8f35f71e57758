import { SecurityContext } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ActionSheetController, IonicModule, ModalController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeCamera } from '../../core/native/camera';
import { NativeFiles } from '../../core/native/files';
import { FakeStore, FakeUi, fakeTrunkProviders } from '../../../testing/fakes';
import {
  FakeNativeCamera,
  FakeNativeFiles,
  fakeOverlayController,
} from '../../../testing/native-fakes';
import { RealFileLoaderService } from '../file-loader/real-file-loader.service';
import { PhotoAnnotatorPage } from '../photo-annotator/photo-annotator.page';
import { PhotoDecoder } from '../photo-annotator/photo-decoder';
import { PHOTO_CAPTURE_HOSTS, PhotoHostName } from '../photo-capture/photo-capture.config';
import { CapturedPhoto, PhotoCardComponent } from './photo-card.component';

const KEY = 'photoData';
/** Where the annotator writes: the app's own photo folder. */
const OWN = 'file:///data/tarsel-photos/';

describe('PhotoCardComponent', () => {
  let store: FakeStore;
  let ui: FakeUi;
  let decoder: { decode: ReturnType<typeof vi.fn> };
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
    ui = new FakeUi();
    // Every picture decodes unless a test says otherwise.
    decoder = { decode: vi.fn(async () => new Image()) };
    files = new FakeNativeFiles();
    camera = new FakeNativeCamera();
    sheets = fakeOverlayController();
    modals = fakeOverlayController();
    received = [];
    TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [PhotoCardComponent],
      providers: [
        ...fakeTrunkProviders(undefined, ui, store),
        { provide: PhotoDecoder, useValue: decoder },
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
  async function annotatorSaves(name = '1718000000123.png', opening = 0): Promise<void> {
    files.files.set(`${OWN}${name}`, new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }));
    const record = { img: `web:${OWN}${name}`, imgFile: `${OWN}${name}` };
    await store.set(KEY, record);
    await modals.created[opening].dismiss(record);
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
    const create = modals.create;
    let storedAtCreate: unknown;
    modals.create = vi.fn(async (options: Record<string, unknown>) => {
      storedAtCreate = store.data.get(KEY);
      return create(options);
    });
    await card.openGallery();
    expect(storedAtCreate).toEqual({ img: 'file:///pick/site.jpg' });
    // Decoded before, from its web-view address: the annotator draws it as it enters.
    expect(decoder.decode).toHaveBeenCalledWith('web:file:///pick/site.jpg');
    const picture: unknown = await decoder.decode.mock.results[0].value;
    expect(modals.create).toHaveBeenCalledWith({
      component: PhotoAnnotatorPage,
      componentProps: { photo: { img: 'file:///pick/site.jpg' }, picture },
    });
  });

  it('after a save the card shows the saved PNG and hands it over with its file', async () => {
    open();
    camera.returns('file:///pick/site.jpg');
    await card.openCamera();
    expect(received).toEqual([]);
    await annotatorSaves();
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(shown(received[0])).toBe(`web:${OWN}1718000000123.png`);
    expect(received[0].imageFile.name).toBe('1718000000123.png');
    expect(received[0].imageFile.type).toBe('image/png');
    expect(received[0].imageFile.size).toBe(3);
    expect(picture()).toBe(`web:${OWN}1718000000123.png`);
  });

  it('takes the saved photo from the dismissal, not from what the store holds later', async () => {
    open();
    camera.returns('file:///pick/site.jpg');
    await card.openCamera();
    files.files.set(`${OWN}2.png`, new Blob([new Uint8Array([2, 2])], { type: 'image/png' }));
    await modals.created[0].dismiss({ img: `web:${OWN}2.png`, imgFile: `${OWN}2.png` });
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received[0].imageFile.name).toBe('2.png');
    expect(store.data.get(KEY)).toEqual({ img: 'file:///pick/site.jpg' });
  });

  it('a second photo replaces the first, whose file is removed; the rest go with the card', async () => {
    open();
    camera.returns('file:///pick/a.jpg').returns('file:///pick/b.jpg');
    await card.openGallery();
    await annotatorSaves('1.png');
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(files.removed).toEqual([]);
    await card.openGallery();
    await annotatorSaves('2.png', 1);
    await vi.waitFor(() => expect(received).toHaveLength(2));
    expect(picture()).toBe(`web:${OWN}2.png`);
    await vi.waitFor(() => expect(files.removed).toEqual([`${OWN}1.png`]));
    // The page is left (after a save or without one): its file goes too.
    fixture.destroy();
    await vi.waitFor(() => expect(files.removed).toEqual([`${OWN}1.png`, `${OWN}2.png`]));
    expect([...files.files.keys()]).toEqual([]);
  });

  it('a list host keeps every file it shows until it is left', async () => {
    open('cpp-ptkp-add');
    camera.returns('file:///pick/a.jpg').returns('file:///pick/b.jpg');
    await card.openGallery();
    await annotatorSaves('1.png');
    await card.openGallery();
    await annotatorSaves('2.png', 1);
    await vi.waitFor(() => expect(received).toHaveLength(2));
    expect(files.removed).toEqual([]);
    fixture.destroy();
    await vi.waitFor(() => expect(files.removed).toEqual([`${OWN}1.png`, `${OWN}2.png`]));
  });

  it('an annotation saved after the page was left is removed, not handed over', async () => {
    open();
    camera.returns('file:///pick/a.jpg');
    await card.openGallery();
    fixture.destroy();
    await annotatorSaves('late.png');
    await vi.waitFor(() => expect(files.removed).toEqual([`${OWN}late.png`]));
    expect(received).toEqual([]);
  });

  it('a picture from the library or the camera is never removed', async () => {
    open('checklist-form');
    files.files.set('file:///pick/IMG_7.jpg', new Blob([new Uint8Array([9])]));
    camera.returns('file:///pick/IMG_7.jpg');
    await card.openCamera();
    fixture.destroy();
    await new Promise((r) => setTimeout(r, 0));
    expect(files.removeFile).not.toHaveBeenCalled();
    expect(files.files.has('file:///pick/IMG_7.jpg')).toBe(true);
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

  it('a saved file that cannot be read back: "Gagal", the card and the form keep what they had', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open();
    camera.returns('file:///pick/a.jpg').returns('file:///pick/b.jpg');
    await card.openGallery();
    await annotatorSaves('1.png');
    await vi.waitFor(() => expect(received).toHaveLength(1));
    await card.openGallery();
    // Written, but gone before it is read.
    await modals.created[1].dismiss({ img: `web:${OWN}2.png`, imgFile: `${OWN}2.png` });
    await vi.waitFor(() =>
      expect(ui.messages).toEqual([
        { header: 'Gagal', message: 'Foto tidak dapat dibaca.', ms: 5000 },
      ]),
    );
    expect(log).toHaveBeenCalledWith('getSingleFile', expect.any(Error));
    expect(received).toHaveLength(1);
    expect(picture()).toBe(`web:${OWN}1.png`);
    // The earlier picture's file stays: the form still sends it.
    expect(files.files.has(`${OWN}1.png`)).toBe(true);
  });

  it('a picture that cannot be decoded opens no annotator: "Gagal", and the card keeps its picture', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open();
    decoder.decode.mockRejectedValueOnce(new Error('not a picture'));
    camera.returns('file:///pick/notes.txt');
    await card.openGallery();
    expect(modals.create).not.toHaveBeenCalled();
    expect(store.data.has(KEY)).toBe(false);
    expect(ui.messages).toEqual([
      { header: 'Gagal', message: 'Foto tidak dapat dibuka.', ms: 5000 },
    ]);
    expect(picture()).toBe('assets/img/empty_image.png');
  });

  it('a hand-over the store does not take opens no annotator: "Gagal"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open();
    store.set = async () => {
      throw new Error('store full');
    };
    camera.returns('file:///pick/site.jpg');
    await expect(card.openCamera()).resolves.toBeUndefined();
    expect(modals.create).not.toHaveBeenCalled();
    expect(ui.messages.map((m) => [m.header, m.message])).toEqual([
      ['Gagal', 'Foto tidak dapat disiapkan untuk diberi tanda.'],
    ]);
  });

  const refused = (kind: 'camera' | 'photos') =>
    `Tidak ada akses ke ${kind === 'camera' ? 'kamera' : 'foto'}. Izinkan akses ${kind === 'camera' ? 'kamera' : 'foto'} di pengaturan ponsel.`;

  it.each<[string, 'openCamera' | 'openGallery', PhotoHostName, Error, string | null, boolean]>([
    // case, button, host, the plugin's error, "Gagal" message (null: silent), logged "err"
    [
      'a cancelled library',
      'openGallery',
      'rca-temuan-add',
      new Error('User cancelled photos app'),
      null,
      false,
    ],
    [
      'a cancelled library (logging host)',
      'openGallery',
      'mon-rca-temuan-tindak-lanjut-add',
      new Error('User cancelled photos app'),
      null,
      true,
    ],
    [
      'a cancelled camera',
      'openCamera',
      'rca-temuan-add',
      new Error('User cancelled photos app'),
      null,
      true,
    ],
    [
      'a refused camera',
      'openCamera',
      'rca-temuan-add',
      new Error('User denied access to camera'),
      refused('camera'),
      true,
    ],
    [
      'refused photos',
      'openGallery',
      'rca-temuan-add',
      new Error('User denied access to photos'),
      refused('photos'),
      false,
    ],
    [
      'a camera that cannot take it',
      'openCamera',
      'rca-add-individu',
      new Error('Unable to create photo on disk'),
      'Foto tidak dapat diambil.',
      true,
    ],
    [
      'a library that fails',
      'openGallery',
      'checklist-form',
      new Error('Unable to process image'),
      'Foto tidak dapat diambil.',
      true,
    ],
  ])('%s: opens nothing', async (_case, button, host, error, message, logged) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open(host);
    camera.fails(error);
    await card[button]();
    expect(modals.create).not.toHaveBeenCalled();
    expect(received).toEqual([]);
    expect(ui.messages).toEqual(message ? [{ header: 'Gagal', message, ms: 5000 }] : []);
    expect(log.mock.calls.some((c) => c[0] === 'err' && c[1] === error)).toBe(logged);
    expect(picture()).toBe('assets/img/empty_image.png');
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
