/*
 * Sets up follow-up form pages for tests and captures the multipart request a save sends.
 * makeFormPage extends the RCA page harness with a fake web client, back navigation and modals,
 * creating the page class without its template. A test then passes the page's save and the
 * harness's web to answeredSave, which answers the request and returns its body as readable pairs.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';
import { vi } from 'vitest';
import { AuthService } from '../app/core/auth/auth.service';
import { UserData } from '../app/core/auth/user-data';
import { LoadedFile } from '../app/shared/file-loader/real-file-loader.service';
import { FakeNativeHttp, FakeStore } from './fakes';
import { fakeOverlayController } from './native-fakes';
import { PageHarness, TEST_USER, makePage, settle } from './rca-fixtures';

/** An annotated picture as the photo card hands it over. */
export function pictureFile(name = '1718000000123.png'): LoadedFile {
  // The result is a Blob with extra properties, not a File. FormData names such a part "blob"
  // unless the code that appends it passes the name explicitly.
  return Object.assign(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), {
    name,
    lastModifiedDate: new Date(),
  });
}

/** A multipart body as [name, text or "<file name type>"] pairs, in order. */
export function entries(body: FormData): [string, string][] {
  return [...body.entries()].map(([k, v]) => [
    k,
    typeof v === 'string' ? v : `<file ${v.name} ${v.type}>`,
  ]);
}

/** Runs a save, answers its one request, and gives what was posted and where. */
export async function answeredSave(
  submit: () => Promise<void>,
  web: HttpTestingController,
  answer: (r: TestRequest) => void = (r) => r.flush({ result: true, msg: 'ok' }),
): Promise<{ body: [string, string][]; url: string }> {
  // Not awaited yet: the save can't finish before its request is answered below, so waiting here
  // would hang.
  const done = submit();
  await settle();
  // Matches any request but throws unless there is exactly one, so a save that posts twice or not
  // at all fails here.
  const req = web.expectOne(() => true);
  const body = entries(req.request.body as FormData);
  answer(req);
  // A rejection from the save surfaces here, after the request has been answered.
  await done;
  return { body, url: req.request.url };
}

export interface FormHarness<T> extends PageHarness<T> {
  readonly http: FakeNativeHttp;
  readonly web: HttpTestingController;
  readonly accessDenied: ReturnType<typeof vi.fn>;
  readonly back: ReturnType<typeof vi.fn>;
  readonly modals: ReturnType<typeof fakeOverlayController>;
}

/** A follow-up form page with the web client, the denial, back navigation and modals faked. */
export function makeFormPage<T>(
  type: Type<T>,
  options: {
    user?: UserData | null;
    store?: FakeStore;
    params?: Record<string, string>;
    http?: FakeNativeHttp;
  } = {},
): FormHarness<T> {
  const http = options.http ?? new FakeNativeHttp();
  // Only undefined falls back to the test user; an explicit null stays null and stands for nobody
  // signed in.
  const user = options.user === undefined ? TEST_USER : options.user;
  const accessDenied = vi.fn(async () => undefined);
  const back = vi.fn(async () => undefined);
  const modals = fakeOverlayController();
  const providers: (Provider | EnvironmentProviders)[] = [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: AuthService, useValue: { getUserData: vi.fn(async () => user), accessDenied } },
    { provide: NavController, useValue: { back } },
    { provide: ModalController, useValue: modals },
  ];
  // These providers come last in configureTrunk's list, and Angular lets the later one win, so
  // this AuthService with accessDenied replaces the trunk's.
  const h = makePage(type, { ...options, http, user, providers });
  // The controller can be injected only after makePage, which configures TestBed.
  return { ...h, http, web: TestBed.inject(HttpTestingController), accessDenied, back, modals };
}
