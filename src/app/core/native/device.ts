/*
 * Puts native features behind abstract classes, each with a device version that calls a plugin and
 * a browser version that does without. AuthService reads the platform name and the launch intent
 * to pick its sign-on path; PortalService launches the portal app and then exits. The Capacitor
 * plugins are imported inside the methods, so the browser versions never load them.
 */
import { Injectable } from '@angular/core';
import { cordovaPlugin } from './runtime';

export type PlatformName = 'Android' | 'iOS' | 'web';

/** The device's platform name. */
export abstract class DeviceInfo {
  abstract platformName(): Promise<PlatformName>;
}

@Injectable()
export class DeviceDeviceInfo extends DeviceInfo {
  async platformName(): Promise<PlatformName> {
    const { Device } = await import('@capacitor/device');
    const { platform } = await Device.getInfo();
    // The spelling matters: presentSSO compares with "Android" exactly. A platform other than
    // android or ios counts as "web".
    return platform === 'android' ? 'Android' : platform === 'ios' ? 'iOS' : 'web';
  }
}

@Injectable()
export class BrowserDeviceInfo extends DeviceInfo {
  /**
   * Not being "Android", this answer makes presentSSO navigate to the login page.
   */
  async platformName(): Promise<PlatformName> {
    return 'web';
  }
}

/** Extras of the intent that launched the app (Android). */
export abstract class LaunchIntent {
  /** Null when the intent carries no extras; rejects when it cannot be read. */
  abstract extras(): Promise<Readonly<Record<string, unknown>> | null>;
}

interface IntentShim {
  getIntent(
    ok: (intent: { extras?: Record<string, unknown> }) => void,
    fail: (e: unknown) => void,
  ): void;
}

@Injectable()
export class DeviceLaunchIntent extends LaunchIntent {
  extras(): Promise<Readonly<Record<string, unknown>> | null> {
    return new Promise((resolve, reject) => {
      // Looked up at call time. A missing plugin becomes a rejection, which followIntent answers
      // with the "Konfirmasi" dialog.
      const shim = cordovaPlugin<IntentShim>('intentShim');
      if (!shim) {
        reject(new Error('intent plugin not available'));
        return;
      }
      // A missing intent and an intent without extras both give null, which followIntent treats as
      // having no token.
      shim.getIntent((intent) => resolve(intent?.extras ?? null), reject);
    });
  }
}

@Injectable()
export class BrowserLaunchIntent extends LaunchIntent {
  async extras(): Promise<null> {
    return null;
  }
}

/** Starts another app: by package name on Android, by URL scheme on iOS. */
export abstract class AppLauncher {
  /** Rejects with the launcher's error text when the app was not started. */
  abstract launch(target: string): Promise<void>;
}

@Injectable()
export class DeviceAppLauncher extends AppLauncher {
  async launch(target: string): Promise<void> {
    const { AppLauncher: Launcher } = await import('@capacitor/app-launcher');
    const { completed } = await Launcher.openUrl({ url: target });
    // The plugin can report a failed start as completed false without rejecting. It must become an
    // error, since PortalService closes this app after a launch that resolves.
    if (!completed) throw new Error(`Tidak dapat membuka ${target}`);
  }
}

@Injectable()
export class BrowserAppLauncher extends AppLauncher {
  async launch(target: string): Promise<void> {
    // Rejects so that PortalService takes its alert path; this text ends up in the message of the
    // "Buka" case.
    throw new Error(`Peluncur aplikasi tidak tersedia di peramban (${target})`);
  }
}

/** Closes the app. */
export abstract class AppExit {
  abstract exit(): void;
}

@Injectable()
export class DeviceAppExit extends AppExit {
  exit(): void {
    // Returns before the app closes, because the plugin import is asynchronous; code after the
    // call may still run.
    void import('@capacitor/app').then(({ App }) => App.exitApp());
  }
}

@Injectable()
export class BrowserAppExit extends AppExit {
  exit(): void {
    // The page stays open, so callers cannot count on exit() ending execution.
    console.info('app exit (ignored in a browser)');
  }
}

/** Status bar style and splash screen. */
export abstract class SystemUi {
  abstract statusBarDefault(): Promise<void>;
  abstract hideSplash(): Promise<void>;
}

@Injectable()
export class DeviceSystemUi extends SystemUi {
  async statusBarDefault(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
  }

  async hideSplash(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}

@Injectable()
export class BrowserSystemUi extends SystemUi {
  /**
   * Empty methods let callers await both steps without checking the platform first.
   */
  async statusBarDefault(): Promise<void> {}
  async hideSplash(): Promise<void> {}
}
