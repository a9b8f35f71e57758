/*
 * Builds a report form page with its real template while the device, server and session around it
 * are replaced by fakes. formHarness configures TestBed, creates the page and returns it together
 * with the fakes the test steers. takePhoto then drives the page's photo card through camera,
 * annotator and store, and entries shows what the page finally posted. The page works
 * asynchronously, so tests call flush between an action and its check.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { ActionSheetController, IonicModule, ModalController } from '@ionic/angular';
import { Type } from '@angular/core';
import { By } from '@angular/platform-browser';
import { MockInstance, expect, vi } from 'vitest';
import { AuthService } from '../app/core/auth/auth.service';
import { UserData } from '../app/core/auth/user-data';
import { NativeCamera } from '../app/core/native/camera';
import { NativeFiles } from '../app/core/native/files';
import { provideServer } from '../app/core/server/server.service';
import { PhotoCardComponent } from '../app/shared/photo-card/photo-card.component';
import { DeferredNativeHttp, FakeStore, FakeUi, TEST_SETTINGS, fakeTrunkProviders } from './fakes';
import {
  FakeNativeCamera,
  FakeNativeFiles,
  fakeOverlayController,
  fakePhotoDecoder,
} from './native-fakes';

/** A report form page in its module, with the trunk, the camera, the files and the server faked. */
export interface FormHarness<T> {
  readonly fixture: ComponentFixture<T>;
  readonly page: T;
  /**
   * Holds each post until the test answers it, so a page that awaits a reply stays waiting until
   * then.
   */
  readonly http: DeferredNativeHttp;
  readonly ui: FakeUi;
  readonly store: FakeStore;
  readonly camera: FakeNativeCamera;
  readonly files: FakeNativeFiles;
  /**
   * Modals only: the action sheet controller gets a separate fake, so opening a sheet doesn't
   * shift the indexes in modals.created.
   */
  readonly modals: ReturnType<typeof fakeOverlayController>;
  readonly web: HttpTestingController;
  readonly navigate: MockInstance<Router['navigate']>;
  readonly accessDenied: ReturnType<typeof vi.fn>;
}

export interface FormHarnessOptions {
  readonly user?: UserData | null;
  readonly params?: Record<string, string>;
  /**
   * Saved under "cppPtkpData" before the page exists. Undefined leaves the store empty, while null
   * is written as a value.
   */
  readonly stored?: unknown;
}

/**
 * The order matters: the store is filled and the providers are set before anything is injected,
 * since TestBed can't be configured after that. A null user is what getUserData then resolves to.
 */
export async function formHarness<T>(
  module: Type<unknown>,
  component: Type<T>,
  user: UserData | null,
  options: FormHarnessOptions = {},
): Promise<FormHarness<T>> {
  const http = new DeferredNativeHttp();
  const ui = new FakeUi();
  const store = new FakeStore();
  if (options.stored !== undefined) await store.set('cppPtkpData', options.stored);
  const camera = new FakeNativeCamera();
  const files = new FakeNativeFiles();
  const modals = fakeOverlayController();
  const accessDenied = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    imports: [IonicModule, module],
    providers: [
      ...fakeTrunkProviders(http as never, ui, store),
      provideServer(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(options.params ?? {}) } },
      },
      { provide: AuthService, useValue: { getUserData: async () => user, accessDenied } },
      { provide: NativeCamera, useValue: camera },
      { provide: NativeFiles, useValue: files },
      fakePhotoDecoder,
      { provide: ActionSheetController, useValue: fakeOverlayController() },
      { provide: ModalController, useValue: modals },
    ],
  });
  const web = TestBed.inject(HttpTestingController);
  // Spied on before the page is created, so a navigation during its start is caught too. It
  // resolves to true without routing, as the router has no routes here.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(component);
  // Runs ngOnInit and the first render. Whatever the page awaits there may still be pending when
  // the harness is returned.
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    http,
    ui,
    store,
    camera,
    files,
    modals,
    web,
    navigate,
    accessDenied,
  };
}

/**
 * Picks a photo from the library on the page's photo card and closes the annotator:
 * saved (the annotator's PNG under `name`) or closed without saving (`name` null).
 */
export async function takePhoto<T>(h: FormHarness<T>, name: string | null): Promise<void> {
  const card = h.fixture.debugElement.query(By.directive(PhotoCardComponent))
    .componentInstance as PhotoCardComponent;
  // Queued before the gallery opens, because the camera fake answers an empty queue with a cancel.
  h.camera.returns('file:///cache/pick.jpg');
  const before = h.modals.created.length;
  await card.openGallery();
  expect(h.modals.created).toHaveLength(before + 1);
  // Overlays are appended to created, so the old length is the new one's index: with two earlier
  // modals, before is 2 and the annotator is created[2].
  const annotator = h.modals.created[before];
  if (name === null) {
    await annotator.dismiss();
  } else {
    const path = `file:///data/${name}`;
    // Put straight into the map rather than through writeFile, so the page's own writes stay
    // separate in files.writes.
    h.files.files.set(path, new Blob([name], { type: 'image/png' }));
    const record = { img: `web:${path}`, imgFile: path };
    // The file and the stored record must both be in place before dismiss, since dismissing wakes
    // the code that waits on onDidDismiss and may read them.
    await h.store.set(TEST_SETTINGS.photoHandOverKey, record);
    await annotator.dismiss(record);
  }
  // Lets the code that waited for the dismissal finish before the template is refreshed.
  await flush();
  h.fixture.detectChanges();
}

/** The posted multipart body as [name, text or "<file name>"] pairs, in order. */
export function entries(req: TestRequest): [string, string][] {
  return [...(req.request.body as FormData).entries()].map(([k, v]) => [
    k,
    typeof v === 'string' ? v : `<file ${v.name}>`,
  ]);
}

/** Lets the pending promise callbacks and zero timers run. */
export async function flush(): Promise<void> {
  // Each timer turn first drains the waiting promise callbacks. Five turns also cover callbacks
  // that start further zero timers, up to that depth.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}
