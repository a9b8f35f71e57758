/*
 * Builds the provider list that decides, once per call, whether the app's native interfaces are
 * served by device or browser classes. The choice comes from isNativeRuntime unless the caller
 * passes its own flag. Files are bound separately from the table because their browser class must
 * also be injectable by its own name.
 */
import { Provider, Type } from '@angular/core';
import { BrowserCamera, DeviceCamera, NativeCamera } from './camera';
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
import { BrowserFiles, DeviceFiles, NativeFiles } from './files';
import { BrowserNativeHttp, DeviceNativeHttp, NativeHttp } from './native-http';
import { BrowserPushNotifications, DevicePushNotifications, PushNotifications } from './push';
import { isNativeRuntime } from './runtime';

/**
 * The order is token, device class, browser class; swapping the last two would still compile. The
 * token type is "abstract new" because the interfaces are abstract classes, which Type does not
 * accept.
 */
type Pair = readonly [abstract new (...args: never[]) => unknown, Type<unknown>, Type<unknown>];

const PAIRS: readonly Pair[] = [
  [NativeHttp, DeviceNativeHttp, BrowserNativeHttp],
  [NativeCamera, DeviceCamera, BrowserCamera],
  [DeviceInfo, DeviceDeviceInfo, BrowserDeviceInfo],
  [LaunchIntent, DeviceLaunchIntent, BrowserLaunchIntent],
  [AppLauncher, DeviceAppLauncher, BrowserAppLauncher],
  [AppExit, DeviceAppExit, BrowserAppExit],
  [SystemUi, DeviceSystemUi, BrowserSystemUi],
  [PushNotifications, DevicePushNotifications, BrowserPushNotifications],
];

/** Binds each native interface to its device or browser implementation. */
export function provideNativeLayer(native = isNativeRuntime()): Provider[] {
  // useExisting makes both tokens yield one BrowserFiles instance. With useClass there would be
  // two, each with its own address map, and a file stored with put through one would have no
  // showable address in the other.
  const files: Provider[] = native
    ? [{ provide: NativeFiles, useClass: DeviceFiles }]
    : [BrowserFiles, { provide: NativeFiles, useExisting: BrowserFiles }];
  return [
    ...files,
    ...PAIRS.map(([token, device, browser]) => ({
      provide: token,
      useClass: native ? device : browser,
    })),
  ];
}
