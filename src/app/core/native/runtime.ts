interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

/** True inside the Android or iOS shell, false in a plain browser. */
export function isNativeRuntime(): boolean {
  const cap = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  return cap?.isNativePlatform?.() === true;
}

/** The shell the app runs in: "android", "ios", or "web" in a plain browser. */
export function nativePlatform(): string {
  const cap = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  return cap?.getPlatform?.() ?? 'web';
}

/** Reads a Cordova plugin object off `window.plugins` (device only). */
export function cordovaPlugin<T>(name: string): T | undefined {
  const plugins = (globalThis as { plugins?: Record<string, unknown> }).plugins;
  return plugins?.[name] as T | undefined;
}
