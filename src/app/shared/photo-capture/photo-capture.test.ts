/*
 * Checks the host settings and then the whole capture flow against fakes: action sheet, camera or
 * library pick, hand-over through the store, annotator modal, and delivery to the host's callback.
 * The annotator itself is not run; a helper imitates its save by writing a file, storing a record
 * and dismissing the modal. Whether a dismissal carries data decides between delivery and leaving
 * the host unchanged. Much of the flow continues after a call has returned, so several tests wait
 * for an effect before asserting.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ActionSheetController, ModalController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeCamera } from '../../core/native/camera';
import { NativeFiles } from '../../core/native/files';
import { FakeStore, fakeTrunkProviders } from '../../../testing/fakes';
import {
  FakeNativeCamera,
  FakeNativeFiles,
  fakeOverlayController,
} from '../../../testing/native-fakes';
import { PhotoAnnotatorPage } from '../photo-annotator/photo-annotator.page';
import { PHOTO_CAPTURE_HOSTS, PhotoHostName } from './photo-capture.config';
import { CapturedPhoto, PhotoCaptureService } from './photo-capture';

const KEY = 'photoData';

describe('photo capture hosts', () => {
  it.each<[PhotoHostName, number, boolean, number, boolean, boolean, boolean, string]>([
    // host, gallery quality, gallery failure logged, camera quality, camera saves to album,
    // camera editing, camera orientation corrected, kept as
    ['rca-temuan-add', 75, false, 90, false, false, true, 'single'],
    ['rca-temuan-edit', 75, false, 75, false, false, true, 'single'],
    ['rca-add-individu', 75, false, 90, true, true, false, 'single'],
    ['cpp-ptkp-add', 75, false, 90, false, false, true, 'list'],
    ['cpp-ptkp-edit', 75, false, 90, false, false, true, 'single'],
    ['mon-cpp-ptkp-tindak-lanjut-add', 75, true, 75, false, false, true, 'single'],
    ['mon-cpp-ptkp-tindak-lanjut-edit', 100, true, 90, false, false, true, 'single'],
    ['mon-rca-temuan-tindak-lanjut-add', 75, true, 75, false, false, true, 'single'],
    ['mon-rca-temuan-tindak-lanjut-edit', 100, true, 90, false, false, true, 'single'],
    ['checklist-form', 100, true, 90, false, false, true, 'item'],
  ])('%s', (name, galleryQuality, logGallery, cameraQuality, album, edit, orientation, keeps) => {
    const c = PHOTO_CAPTURE_HOSTS[name];
    expect(c.parentPage).toBe(name);
    expect(c.gallery).toEqual({
      quality: galleryQuality,
      allowEdit: true,
      saveToAlbum: false,
      correctOrientation: false,
    });
    expect(c.logGalleryFailure).toBe(logGallery);
    expect(c.camera).toEqual({
      quality: cameraQuality,
      encoding: 'jpeg',
      allowEdit: edit,
      saveToAlbum: album,
      correctOrientation: orientation,
    });
    expect(c.annotate).toBe(name !== 'checklist-form');
    expect(c.keeps).toBe(keeps);
  });
});

describe('PhotoCaptureService', () => {
  let store: FakeStore;
  let files: FakeNativeFiles;
  let camera: FakeNativeCamera;
  let sheets: ReturnType<typeof fakeOverlayController>;
  let modals: ReturnType<typeof fakeOverlayController>;
  let received: CapturedPhoto[];
  let service: PhotoCaptureService;
  const receive = (p: CapturedPhoto) => received.push(p);

  beforeEach(() => {
    // Fresh fakes for each test, because the stored record, the created overlays and the received
    // photos would otherwise carry over.
    store = new FakeStore();
    files = new FakeNativeFiles();
    camera = new FakeNativeCamera();
    sheets = fakeOverlayController();
    modals = fakeOverlayController();
    received = [];
    TestBed.configureTestingModule({
      providers: [
        ...fakeTrunkProviders(undefined, undefined, store),
        { provide: NativeFiles, useValue: files },
        { provide: NativeCamera, useValue: camera },
        { provide: ActionSheetController, useValue: sheets },
        { provide: ModalController, useValue: modals },
      ],
    });
    service = TestBed.inject(PhotoCaptureService);
  });

  afterEach(() => vi.restoreAllMocks());

  // Turns the image source into the plain string an image element would get, so that addresses can
  // be compared.
  const shown = (p: CapturedPhoto) =>
    TestBed.inject(DomSanitizer).sanitize(SecurityContext.URL, p.imageSrc);

  /** What the annotator does on save: writes the PNG, stores the record, dismisses. */
  async function annotatorSaves(name = '1718000000123.png'): Promise<void> {
    files.files.set(
      `file:///data/${name}`,
      new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }),
    );
    await store.set(KEY, { img: `web:file:///data/${name}`, imgFile: `file:///data/${name}` });
    await modals.created[0].dismiss({});
  }

  it('offers "Gallery", "Camera" and "Batal" under "Gallery/Camera"', async () => {
    await service.flow('rca-temuan-add', receive).getPhoto();
    const { header, buttons } = sheets.created[0].options as {
      header: string;
      buttons: { text: string; icon: string; role?: string }[];
    };
    expect(header).toBe('Gallery/Camera');
    // Order matters as well as content: other tests press the buttons by index, 0 for the library
    // and 1 for the camera.
    expect(buttons.map((b) => [b.text, b.icon, b.role])).toEqual([
      ['Gallery', 'image', undefined],
      ['Camera', 'camera', undefined],
      ['Batal', 'close', 'cancel'],
    ]);
  });

  it('the sheet buttons ask the library and the camera with the host settings', async () => {
    // No picture is set up on the fake camera, as only the requests matter here; logging is
    // silenced to keep the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const flow = service.flow('rca-temuan-edit', receive);
    await flow.getPhoto();
    const buttons = (sheets.created[0].options as { buttons: { handler?: () => void }[] }).buttons;
    buttons[0].handler?.();
    buttons[1].handler?.();
    // The handlers are not awaited, so the test waits until both requests have been recorded.
    await vi.waitFor(() => expect(camera.calls).toHaveLength(2));
    // Both qualities are 75 for this host, so swapped settings would show up through allowEdit,
    // which is true for the library and false for the camera.
    expect(camera.calls[0]).toEqual({
      source: 'library',
      ...PHOTO_CAPTURE_HOSTS['rca-temuan-edit'].gallery,
    });
    expect(camera.calls[1]).toEqual({
      source: 'camera',
      ...PHOTO_CAPTURE_HOSTS['rca-temuan-edit'].camera,
    });
  });

  it('hands the picture over through the store before the annotator opens', async () => {
    camera.returns('file:///pick/site.jpg');
    // Keeps the original function, because the replacement below would call itself endlessly if it
    // went through modals.create.
    const create = modals.create;
    let storedAtCreate: unknown;
    modals.create = vi.fn(async (options: Record<string, unknown>) => {
      // Captured at the moment of creation; reading the store after the flow would also pass if
      // the record were written too late.
      storedAtCreate = store.data.get(KEY);
      return create(options);
    });
    await service.flow('rca-temuan-add', receive).openGallery();
    expect(storedAtCreate).toEqual({ img: 'file:///pick/site.jpg' });
    expect(modals.create).toHaveBeenCalledWith({
      component: PhotoAnnotatorPage,
      componentProps: { photo: { img: 'file:///pick/site.jpg' }, parent_page: 'rca-temuan-add' },
    });
  });

  it('after a save the host gets the saved PNG as picture and file', async () => {
    camera.returns('file:///pick/site.jpg');
    await service.flow('rca-temuan-add', receive).openCamera();
    // The call returns while the annotator is still open, and nothing has been delivered by then.
    expect(received).toEqual([]);
    await annotatorSaves();
    // Loading the file goes on after the dismissal, so delivery is awaited.
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(shown(received[0])).toBe('web:file:///data/1718000000123.png');
    // The name is the last segment of the stored file path, and the size of 3 below matches the
    // three bytes the helper wrote.
    expect(received[0].imageFile.name).toBe('1718000000123.png');
    expect(received[0].imageFile.type).toBe('image/png');
    expect(received[0].imageFile.size).toBe(3);
  });

  it('after a close the host keeps its picture and file', async () => {
    camera.returns('file:///pick/site.jpg');
    const loader = vi.spyOn(service.loader, 'getSingleFile');
    await service.flow('rca-temuan-add', receive).openGallery();
    // Dismissed without data, as the annotator's close does; a save passes an object.
    await modals.created[0].dismiss();
    // Something that must not happen cannot be waited for, so one timer turn lets pending promise
    // steps finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(received).toEqual([]);
    expect(loader).not.toHaveBeenCalled();
    // The record from before the annotator is still there, without an imgFile.
    expect(store.data.get(KEY)).toEqual({ img: 'file:///pick/site.jpg' });
  });

  it('a file that cannot be loaded leaves the host as it was', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    camera.returns('file:///pick/site.jpg');
    await service.flow('rca-temuan-add', receive).openGallery();
    // Points at a file that was never put into the fake file system, so loading it fails after an
    // otherwise normal save.
    await store.set(KEY, { img: 'web:file:///data/1.png', imgFile: 'file:///data/1.png' });
    await modals.created[0].dismiss({});
    // The logged error shows that the failure has been dealt with; checking for an empty list
    // earlier would prove nothing.
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    expect(received).toEqual([]);
  });

  it.each<[PhotoHostName, boolean]>([
    ['rca-temuan-add', false],
    ['mon-rca-temuan-tindak-lanjut-add', true],
  ])('a cancelled library pick on %s opens nothing; logged: %s', async (host, logged) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    camera.fails();
    await service.flow(host, receive).openGallery();
    expect(modals.create).not.toHaveBeenCalled();
    // Looks only for calls whose first argument is "err", so the result does not depend on other
    // logging.
    expect(log.mock.calls.some((c) => c[0] === 'err')).toBe(logged);
  });

  it('a camera failure is logged "err" and opens nothing', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    camera.fails(new Error('no camera'));
    await service.flow('rca-temuan-add', receive).openCamera();
    // Errors are compared by message here, not by identity, so a new instance matches.
    expect(log).toHaveBeenCalledWith('err', new Error('no camera'));
    expect(modals.create).not.toHaveBeenCalled();
  });

  it('the checklist item gets the picked file directly, without the annotator', async () => {
    files.files.set(
      'file:///pick/IMG_7.jpg',
      new Blob([new Uint8Array([9])], { type: 'image/jpeg' }),
    );
    camera.returns('file:///pick/IMG_7.jpg');
    const item: CapturedPhoto[] = [];
    // The callback given to this call takes the photo in place of the one given to the flow, which
    // is why received stays empty below.
    await service.flow('checklist-form', receive).openCamera((p) => item.push(p));
    expect(modals.create).not.toHaveBeenCalled();
    // No hand-over record is written when the annotator is skipped.
    expect(store.data.has(KEY)).toBe(false);
    expect(received).toEqual([]);
    expect(shown(item[0])).toBe('web:file:///pick/IMG_7.jpg');
    expect(item[0].imageFile.name).toBe('IMG_7.jpg');
  });
});
