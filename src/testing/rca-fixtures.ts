import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ActionSheetController, AlertController, IonicModule } from '@ionic/angular';
import { EMPTY } from 'rxjs';
import { vi } from 'vitest';
import { AuthService } from '../app/core/auth/auth.service';
import { UserData } from '../app/core/auth/user-data';
import { NativeHttp } from '../app/core/native/native-http';
import { provideServer } from '../app/core/server/server.service';
import { TemuanFindingFields } from '../app/records/rca/rca-temuan-save';
import { FakeNativeHttp, FakeStore, FakeUi, TEST_SETTINGS, fakeTrunkProviders } from './fakes';

export const TEST_USER: UserData = {
  user_id: '1001',
  auditor_id: '2001',
  group_id: TEST_SETTINGS.groupIds.A,
  group: 1,
  group_name: 'Admin QHSE',
  fullname: 'Rina Wulandari',
  photo: '',
  email: 'rina@test',
  phone: '0812',
  nip: '1987',
  user_id_ekternal: 'EXT-1',
  unit_kerja: 'QHSE',
};

export { DeferredNativeHttp } from './fakes';

/** A filled-in finding form, as request text. */
export const TEST_FINDING_FIELDS: TemuanFindingFields = {
  finding_unsave: '2',
  finding_melanggar: '3',
  finding_jumlah: '4',
  finding_uraian: 'Perancah',
  finding_bahaya_value: '3',
  finding_indikator_name: 'APD',
  finding_indikator_other: '',
};

export interface OverlayOptions {
  readonly header?: string;
  readonly subHeader?: string;
  readonly message?: string;
  readonly cssClass?: string | string[];
  readonly inputs?: readonly { name?: string; placeholder?: string }[];
  readonly buttons?: readonly (
    | string
    | {
        text?: string;
        role?: string;
        cssClass?: string;
        icon?: string;
        handler?: (v?: unknown) => unknown;
      }
  )[];
}

/** Alert or action-sheet controller fake: records what was created, presses buttons. */
export class FakeOverlayCtrl {
  readonly created: OverlayOptions[] = [];
  private dismissed: (() => void)[] = [];

  readonly create = vi.fn(async (opts: OverlayOptions) => {
    this.created.push(opts);
    let done: () => void = () => undefined;
    const didDismiss = new Promise<{ role?: string }>((resolve) => (done = () => resolve({})));
    this.dismissed.push(done);
    return {
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async () => {
        done();
        return true;
      }),
      onDidDismiss: () => didDismiss,
    };
  });

  last(): OverlayOptions {
    const opts = this.created.at(-1);
    if (!opts) throw new Error('nothing was presented');
    return opts;
  }

  /** Presses a button of the last overlay, as the user would; it then closes. */
  press(text: string, values?: unknown): void {
    const button = this.last().buttons?.find((b) => (typeof b === 'string' ? b : b.text) === text);
    if (!button) throw new Error(`no button "${text}"`);
    if (typeof button !== 'string') button.handler?.(values);
    this.dismissed.at(-1)?.();
  }
}

export interface TrunkHarness {
  readonly store: FakeStore;
  readonly ui: FakeUi;
  readonly alerts: FakeOverlayCtrl;
  readonly sheets: FakeOverlayCtrl;
  readonly navigate: ReturnType<typeof vi.fn>;
  /** Store keys written, in order, with the navigations between them. */
  readonly steps: string[];
}

export interface PageHarness<T> extends TrunkHarness {
  readonly page: T;
}

export interface HarnessOptions {
  http?: NativeHttp;
  user?: UserData | null;
  params?: Record<string, string>;
  store?: FakeStore;
  providers?: (Provider | EnvironmentProviders)[];
  /** Modules to render the page with (its page module); see {@link renderPage}. */
  imports?: Type<unknown>[];
}

export interface RenderedPage<T> extends PageHarness<T> {
  readonly fixture: ComponentFixture<T>;
  /** Runs change detection, waits for the page to settle, and runs it again. */
  render(): Promise<void>;
}

/** Builds a page class in a module-like injector with the trunk faked. */
export function makePage<T>(type: Type<T>, options: HarnessOptions = {}): PageHarness<T> {
  const harness = configureTrunk(options);
  const page = TestBed.runInInjectionContext(() => new type());
  return { ...harness, page };
}

/**
 * The same harness with the page's template rendered from its module; the page
 * is created (and its ngOnInit run) by the first `render()`.
 */
export function renderPage<T>(
  type: Type<T>,
  pageModule: Type<unknown>,
  options: HarnessOptions = {},
): RenderedPage<T> {
  const harness = configureTrunk({ ...options, imports: [pageModule, ...(options.imports ?? [])] });
  const fixture = TestBed.createComponent(type);
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    await settle();
    fixture.detectChanges();
  };
  return { ...harness, page: fixture.componentInstance, fixture, render };
}

/** Configures TestBed with the trunk, the route and the overlay controllers faked. */
export function configureTrunk(options: HarnessOptions = {}): TrunkHarness {
  const store = options.store ?? new FakeStore();
  const ui = new FakeUi();
  const alerts = new FakeOverlayCtrl();
  const sheets = new FakeOverlayCtrl();
  const steps: string[] = [];
  const set = store.set.bind(store);
  store.set = async <V>(key: string, value: V) => {
    await Promise.resolve();
    await set(key, value);
    steps.push(`set ${key}`);
  };
  const navigate = vi.fn(async (commands: unknown[]) => {
    steps.push(`navigate ${JSON.stringify(commands)}`);
    return true;
  });
  const user = options.user === undefined ? TEST_USER : options.user;
  TestBed.configureTestingModule({
    imports: options.imports ? [IonicModule, ...options.imports] : [],
    providers: [
      ...fakeTrunkProviders((options.http ?? new FakeNativeHttp()) as FakeNativeHttp, ui, store),
      provideServer(),
      { provide: AuthService, useValue: { getUserData: vi.fn(async () => user) } },
      { provide: Router, useValue: { navigate, events: EMPTY } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(options.params ?? {}) } },
      },
      { provide: AlertController, useValue: alerts },
      { provide: ActionSheetController, useValue: sheets },
      ...(options.providers ?? []),
    ],
  });
  return { store, ui, alerts, sheets, navigate, steps };
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
