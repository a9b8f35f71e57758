import { Provider, Type } from '@angular/core';
import {
  AppExit,
  AppLauncher,
  BrowserAppExit,
  BrowserAppLauncher,
  BrowserDeviceInfo,
  BrowserLaunchIntent,
  BrowserSystemUi,
  DeviceAppExit,
  DeviceAppLauncher,
  DeviceDeviceInfo,
  DeviceInfo,
  DeviceLaunchIntent,
  DeviceSystemUi,
  LaunchIntent,
  SystemUi,
} from './device';
import { BrowserPushNotifications, DevicePushNotifications, PushNotifications } from './push';
import { isNativeRuntime } from './runtime';

/**
 * The order is token, device class, browser class; swapping the last two would still compile. The
 * token type is "abstract new" because the interfaces are abstract classes, which Type does not
 * accept.
 */
type Pair = readonly [abstract new (...args: never[]) => unknown, Type<unknown>, Type<unknown>];

const PAIRS: readonly Pair[] = [
  [DeviceInfo, DeviceDeviceInfo, BrowserDeviceInfo],
  [LaunchIntent, DeviceLaunchIntent, BrowserLaunchIntent],
  [AppLauncher, DeviceAppLauncher, BrowserAppLauncher],
  [AppExit, DeviceAppExit, BrowserAppExit],
  [SystemUi, DeviceSystemUi, BrowserSystemUi],
  [PushNotifications, DevicePushNotifications, BrowserPushNotifications],
];

/**
 * Binds each native interface that start-up and sign-in use to its device or browser
 * implementation. The form posts, the camera and the files bind themselves (see `NativeHttp`,
 * `NativeCamera`, `NativeFiles`).
 */
export function provideNativeLayer(native = isNativeRuntime()): Provider[] {
  return PAIRS.map(([token, device, browser]) => ({
    provide: token,
    useClass: native ? device : browser,
  }));
}
