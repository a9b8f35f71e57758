import { Injectable, inject } from '@angular/core';
import { BrowserFiles } from './files';
import { isNativeRuntime } from './runtime';

export interface PictureOptions {
  readonly source: 'camera' | 'library';
  /** 0 to 100. */
  readonly quality: number;
  /** Encoding of a camera picture; the device plugin always gives JPEG. */
  readonly encoding?: 'jpeg';
  readonly allowEdit: boolean;
  readonly saveToAlbum: boolean;
  readonly correctOrientation: boolean;
}

/** Why no picture came: the user cancelled, access was refused, or the call failed. */
export type PictureFailure = 'cancelled' | 'camera-refused' | 'photos-refused' | 'failed';

/**
 * What a rejected picture call means, read from the camera plugin's error texts ("User
 * cancelled photos app", "User denied access to camera" / "… to photos"; the browser twin
 * rejects a cancel and an empty choice as the plugin's web part does).
 */
export function pictureFailureOf(err: unknown, source: PictureOptions['source']): PictureFailure {
  const text = err instanceof Error ? err.message : typeof err === 'string' ? err : '';
  if (/cancel|no image selected/i.test(text)) return 'cancelled';
  if (/denied|permission/i.test(text)) {
    if (/photo/i.test(text)) return 'photos-refused';
    if (/camera/i.test(text)) return 'camera-refused';
    return source === 'camera' ? 'camera-refused' : 'photos-refused';
  }
  return 'failed';
}

/**
 * Camera and photo library: one picture, returned as a local file address. Only the photo pages
 * take it, so it binds itself where first injected and loads with them.
 */
@Injectable({
  providedIn: 'root',
  useFactory: (): NativeCamera => inject(isNativeRuntime() ? DeviceCamera : BrowserCamera),
})
export abstract class NativeCamera {
  /** Rejects on cancel or failure (see {@link pictureFailureOf}). */
  abstract getPicture(options: PictureOptions): Promise<string>;
}

@Injectable({ providedIn: 'root' })
export class DeviceCamera extends NativeCamera {
  async getPicture(o: PictureOptions): Promise<string> {
    // Loaded on the first call, so merely importing this module does not pull in the plugin.
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      quality: o.quality,
      allowEditing: o.allowEdit,
      saveToGallery: o.saveToAlbum,
      correctOrientation: o.correctOrientation,
      resultType: CameraResultType.Uri,
      source: o.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    });
    // The native path comes first; webPath serves when path is null or undefined.
    const address = photo.path ?? photo.webPath;
    if (!address) throw new Error('Kamera tidak mengembalikan file');
    return address;
  }
}

/** Browser stand-in: both sources open the file chooser. */
@Injectable({ providedIn: 'root' })
export class BrowserCamera extends NativeCamera {
  private readonly files = inject(BrowserFiles);

  getPicture(o: PictureOptions): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (o.source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.dataset['picker'] = o.source;
      // A chooser the browser or a tool still holds on to keeps neither the file nor the page's
      // handlers once the choice is made.
      const done = () => {
        input.removeEventListener('change', changed);
        input.removeEventListener('cancel', cancelled);
        input.value = '';
        input.remove();
      };
      const changed = () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          reject(new Error('No image selected'));
          return;
        }
        const path = `/picked/${Date.now()}-${file.name.replace(/[^\w.-]/g, '_')}`;
        this.files.put(path, file).then(() => resolve(path), reject);
      };
      const cancelled = () => {
        done();
        reject(new Error('User cancelled photos app'));
      };
      input.addEventListener('change', changed);
      input.addEventListener('cancel', cancelled);
      document.body.appendChild(input);
      input.click();
    });
  }
}
