/*
 * Fetches one picture and returns its address as a string, through the Capacitor camera plugin or
 * a browser file input. Callers depend on NativeCamera, and both versions reject when there is no
 * picture instead of resolving with an empty address. The browser version uses only the source
 * option and puts the chosen file in BrowserFiles under the path it returns.
 */
import { Injectable, inject } from '@angular/core';
import { BrowserFiles } from './files';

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

/** Camera and photo library: one picture, returned as a local file address. */
export abstract class NativeCamera {
  /** Rejects on cancel or failure. */
  abstract getPicture(options: PictureOptions): Promise<string>;
}

@Injectable()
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
@Injectable()
export class BrowserCamera extends NativeCamera {
  private readonly files = inject(BrowserFiles);

  getPicture(o: PictureOptions): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      // A hint that asks mobile browsers for the rear camera; browsers without support still open
      // the file chooser.
      if (o.source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.dataset['picker'] = o.source;
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          reject(new Error('No image selected'));
          return;
        }
        // The time prefix separates files of the same name picked at different milliseconds. At
        // time 1000, "foto 1.jpg" becomes "/picked/1000-foto_1.jpg"; slashes also turn into
        // underscores.
        const path = `/picked/${Date.now()}-${file.name.replace(/[^\w.-]/g, '_')}`;
        // Resolves only after put has finished, so the caller does not get the path ahead of the
        // file.
        this.files.put(path, file).then(() => resolve(path), reject);
      });
      // Without this listener the promise would stay pending when the user closes the chooser.
      input.addEventListener('cancel', () => {
        done();
        reject(new Error('User cancelled photos app'));
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}
