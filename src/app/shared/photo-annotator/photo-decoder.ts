import { Injectable } from '@angular/core';

/** Opens pictures for the annotator before it is shown, so it never opens on nothing. */
@Injectable({ providedIn: 'root' })
export class PhotoDecoder {
  /** The picture at `address`, decoded; rejects when the web view cannot draw it. */
  async decode(address: string): Promise<HTMLImageElement> {
    const image = new Image();
    const loaded = new Promise<void>((resolve, reject) => {
      image.onload = () => resolve();
      image.onerror = () => reject(new Error('Gambar tidak dapat dibaca'));
    });
    image.src = address;
    try {
      await loaded;
      // Decoded now, so the first draw does not wait for a large photo.
      if (typeof image.decode === 'function') await image.decode();
    } finally {
      image.onload = image.onerror = null;
    }
    if (!(image.naturalWidth > 0 && image.naturalHeight > 0)) {
      throw new Error('Gambar tanpa ukuran');
    }
    return image;
  }
}
