import { Injector } from '@angular/core';

/**
 * Removes every photo the app wrote on this phone (its photo folder only). Never rejects: a
 * failure is logged. The file layer loads only here, so sign-out keeps it out of the start.
 */
export async function removeAppPhotos(injector: Injector): Promise<void> {
  try {
    const { NativeFiles } = await import('./files');
    await injector.get(NativeFiles).removeAllPhotos();
  } catch (err) {
    console.error('removeAllPhotos', err);
  }
}
