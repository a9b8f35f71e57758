/*
 * Builds an Angular TestBed in which the native HTTP, UI, store and platform services are replaced
 * by in-memory fakes, and hands those same fakes back to the test. setUpShell creates the objects,
 * registers them as providers and returns them, so the code under test and the test share one
 * instance of each. Alerts are recorded once presented, and push handlers are kept for the test to
 * call. Setup has to run before anything is injected, because TestBed refuses further module
 * configuration after that.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, Platform } from '@ionic/angular';
import { vi } from 'vitest';
import {
  AppExit,
  AppLauncher,
  DeviceInfo,
  LaunchIntent,
  PlatformName,
  SystemUi,
} from '../app/core/native/device';
import { PushNotifications, PushNotice } from '../app/core/native/push';
import { HAND_OVER_KEY_LIST } from '../app/core/store/app-store.service';
import { HAND_OVER_KEYS } from '../app/records/hand-over-keys';
import { FakeNativeHttp, FakeStore, FakeUi, fakeTrunkProviders } from './fakes';

export interface AlertCall {
  subHeader?: string;
  header?: string;
  message?: string;
  buttons?: (
    string | { text: string; role?: string; cssClass?: string; handler?: () => unknown }
  )[];
}

/** Alert controller fake that records what was shown. */
export class FakeAlerts {
  readonly shown: AlertCall[] = [];
  /**
   * Awaited inside present() before the alert is recorded. A test can assign a pending promise to
   * hold alerts back; it is read when present() runs, so swapping it also affects alerts already
   * created but not yet presented.
   */
  presentGate: Promise<void> = Promise.resolve();
  readonly create = vi.fn(async (opts: AlertCall) => ({
    present: vi.fn(async () => {
      await this.presentGate;
      this.shown.push(opts);
    }),
    dismiss: vi.fn(async () => true),
    onDidDismiss: vi.fn(async () => ({})),
  }));

  /**
   * Returns the handler without running it. The first shown alert with exactly this header is
   * searched, so if two alerts share a header the older one answers. Buttons given as plain
   * strings or without a handler count as missing and throw.
   */
  button(header: string, text: string): () => unknown {
    const alert = this.shown.find((a) => a.header === header);
    const button = alert?.buttons?.find((b) => typeof b !== 'string' && b.text === text);
    if (!button || typeof button === 'string' || !button.handler)
      throw new Error(`no ${text} on ${header}`);
    return button.handler;
  }
}

/** Push library fake: keeps the handlers so a test can deliver notices. */
export class FakePush extends PushNotifications {
  readonly start = vi.fn();
  readonly setInFocusDisplayNone = vi.fn();
  /**
   * Undefined until the code under test subscribes; a second subscription replaces the first.
   */
  received?: (n: PushNotice) => void;
  opened?: (n: PushNotice) => void;
  onReceived(handler: (n: PushNotice) => void): void {
    this.received = handler;
  }
  onOpened(handler: (n: PushNotice) => void): void {
    this.opened = handler;
  }
}

export interface ShellFakes {
  http: FakeNativeHttp;
  ui: FakeUi;
  store: FakeStore;
  alerts: FakeAlerts;
  platform: { ready: () => Promise<string>; is: ReturnType<typeof vi.fn> };
  /**
   * Read on each platformName() call, so a test can change the name after setUpShell() has
   * returned.
   */
  device: { name: PlatformName };
  intent: { extras: ReturnType<typeof vi.fn> };
  launcher: { launch: ReturnType<typeof vi.fn> };
  exit: { exit: ReturnType<typeof vi.fn> };
  push: FakePush;
  systemUi: { statusBarDefault: ReturnType<typeof vi.fn>; hideSplash: ReturnType<typeof vi.fn> };
}

/** TestBed with the trunk fakes and fakes for every platform service the shell uses. */
export function setUpShell(): ShellFakes {
  const fakes: ShellFakes = {
    http: new FakeNativeHttp(),
    ui: new FakeUi(),
    store: new FakeStore(),
    alerts: new FakeAlerts(),
    platform: { ready: () => Promise.resolve('dom'), is: vi.fn(() => false) },
    device: { name: 'web' },
    intent: { extras: vi.fn(async () => null) },
    launcher: { launch: vi.fn(async () => undefined) },
    exit: { exit: vi.fn() },
    push: new FakePush(),
    systemUi: {
      statusBarDefault: vi.fn(async () => undefined),
      hideSplash: vi.fn(async () => undefined),
    },
  };
  TestBed.configureTestingModule({
    providers: [
      ...fakeTrunkProviders(fakes.http, fakes.ui, fakes.store),
      provideHttpClient(),
      provideRouter([]),
      { provide: AlertController, useValue: fakes.alerts },
      { provide: Platform, useValue: fakes.platform },
      { provide: DeviceInfo, useValue: { platformName: async () => fakes.device.name } },
      { provide: LaunchIntent, useValue: fakes.intent },
      { provide: AppLauncher, useValue: fakes.launcher },
      { provide: AppExit, useValue: fakes.exit },
      { provide: PushNotifications, useValue: fakes.push },
      { provide: SystemUi, useValue: fakes.systemUi },
      { provide: HAND_OVER_KEY_LIST, useValue: async () => HAND_OVER_KEYS },
    ],
  });
  return fakes;
}

/**
 * Resolves in a later timer task, after promise callbacks that are already queued have run. With
 * faked timers it stays pending until the clock is advanced.
 */
export const flush = () => new Promise<void>((r) => setTimeout(r, 0));
