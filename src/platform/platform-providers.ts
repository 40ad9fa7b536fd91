import type { Provider } from '@angular/core';

/** What the native shell puts on `window` before the app starts. */
export interface ShellBridge {
  isNativePlatform?: () => boolean;
}

export interface NativeModule {
  nativeProviders(): Promise<Provider[]>;
}

/**
 * The phone implementations of the platform services when the app runs inside the native
 * shell, none in a browser (each service then keeps its web implementation). The phone
 * side and its plugins are a chunk of their own, so the web build never loads them.
 */
export function platformProviders(
  shell: ShellBridge | undefined = (globalThis as { Capacitor?: ShellBridge }).Capacitor,
  load: () => Promise<NativeModule> = () => import('./native/providers'),
): Promise<Provider[]> {
  return shell?.isNativePlatform?.() ? load().then((m) => m.nativeProviders()) : Promise.resolve([]);
}
