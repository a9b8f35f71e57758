import { Injectable, inject } from '@angular/core';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { isNativeRuntime, nativePlatform } from './runtime';

/** A file resolved from a path: its name, type and whole content. */
export interface DeviceFile {
  readonly name: string;
  readonly type: string;
  read(): Promise<ArrayBuffer>;
}

const WEB_ADDRESS = /^(blob:|data:|https?:|capacitor:|assets\/|\/assets\/)/i;

export function fileNameOf(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return decodeURIComponent(clean.substring(clean.lastIndexOf('/') + 1));
}

/** The folder, inside the data directory, that holds only the photos the app writes. */
export const PHOTO_FOLDER = 'tarsel-photos/';

/** Whether `path` is a file in the app's photo folder `photoDirectory` (not the folder itself). */
export function isInPhotoFolder(path: string, photoDirectory: string): boolean {
  if (!path.startsWith(photoDirectory)) return false;
  const name = path.substring(photoDirectory.length);
  return name !== '' && !name.includes('/') && name !== '.' && name !== '..';
}

export function mimeTypeOf(name: string): string {
  const ext = name.toLowerCase().split('.').pop() ?? '';
  const types: Record<string, string> = {
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    gif: 'image/gif',
    webp: 'image/webp',
    heic: 'image/heic',
  };
  return types[ext] ?? 'application/octet-stream';
}

/**
 * The app's data directory and the files in it. Only the photo pages and the file loader take it,
 * so it binds itself where first injected and loads with them.
 */
@Injectable({
  providedIn: 'root',
  useFactory: (): NativeFiles => (isNativeRuntime() ? inject(DeviceFiles) : inject(BrowserFiles)),
})
export abstract class NativeFiles {
  /** The data directory as a path ending in "/". */
  abstract dataDirectory(): Promise<string>;
  /** The app's own photo folder in the data directory, as a path ending in "/". */
  async photoDirectory(): Promise<string> {
    return (await this.dataDirectory()) + PHOTO_FOLDER;
  }
  /** Writes a file, replacing one of the same name. */
  abstract writeFile(directory: string, name: string, data: Blob): Promise<void>;
  /** Resolves a local path or file address to its file. */
  abstract resolveFile(path: string): Promise<DeviceFile>;
  /** An address the web view can show; web addresses come back unchanged. */
  abstract webViewAddress(path: string): string;
  /**
   * Removes one file of the app's photo folder. Rejects, removing nothing, for any other path:
   * a picture from the library or the camera is not the app's to remove.
   */
  abstract removeFile(path: string): Promise<void>;
  /** Removes every file of the app's photo folder, and nothing else. */
  abstract removeAllPhotos(): Promise<void>;

  /** Rejects unless `path` is a file of the app's photo folder. */
  protected async ownPhoto(path: string): Promise<void> {
    if (!isInPhotoFolder(path, await this.photoDirectory())) {
      throw new Error(`Bukan foto aplikasi: ${path}`);
    }
  }
}

/** What the browser twin needs of its IndexedDB store. */
export type FileStore = Pick<LocalForage, 'setItem' | 'getItem' | 'removeItem' | 'keys'>;

/** Browser stand-in: files live in IndexedDB, shown through object URLs. */
@Injectable({ providedIn: 'root' })
export class BrowserFiles extends NativeFiles {
  private db?: Promise<FileStore>;
  private readonly urls = new Map<string, string>();

  protected files(): Promise<FileStore> {
    this.db ??= import('localforage').then(({ default: lf }) =>
      lf.createInstance({ name: '__tarselFiles' }),
    );
    return this.db;
  }

  async dataDirectory(): Promise<string> {
    return '/data/';
  }

  async writeFile(directory: string, name: string, data: Blob): Promise<void> {
    await this.put(directory + name, data);
  }

  /** Keeps a picked file under the given path and gives it a showable address. */
  async put(path: string, data: Blob): Promise<void> {
    await (await this.files()).setItem(path, data);
    const old = this.urls.get(path);
    if (old) URL.revokeObjectURL(old);
    this.urls.set(path, URL.createObjectURL(data));
  }

  async resolveFile(path: string): Promise<DeviceFile> {
    const blob = await (await this.files()).getItem<Blob>(path);
    if (!blob) {
      throw new Error(`File tidak ditemukan: ${path}`);
    }
    const name = fileNameOf(path);
    return { name, type: blob.type || mimeTypeOf(name), read: () => blob.arrayBuffer() };
  }

  webViewAddress(path: string): string {
    if (WEB_ADDRESS.test(path)) return path;
    return this.urls.get(path) ?? path;
  }

  async removeFile(path: string): Promise<void> {
    await this.ownPhoto(path);
    await this.drop(await this.files(), path);
  }

  async removeAllPhotos(): Promise<void> {
    const [db, folder] = await Promise.all([this.files(), this.photoDirectory()]);
    for (const path of await db.keys()) {
      if (isInPhotoFolder(path, folder)) await this.drop(db, path);
    }
  }

  /** The stored file and its object URL. */
  private async drop(db: FileStore, path: string): Promise<void> {
    await db.removeItem(path);
    const url = this.urls.get(path);
    if (url) URL.revokeObjectURL(url);
    this.urls.delete(path);
  }
}

interface CapacitorBridge {
  convertFileSrc(path: string): string;
}

/**
 * A file's bytes as base64 text, what the phone's file plugin takes for binary data. Encoded by
 * the web view's reader, without a byte-by-byte text copy in script.
 */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const address = reader.result as string;
      resolve(address.substring(address.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** What the device twin needs of the file plugin. */
export type FilePlugin = Pick<
  FilesystemPlugin,
  'getUri' | 'writeFile' | 'deleteFile' | 'readdir' | 'rmdir'
>;

@Injectable({ providedIn: 'root' })
export class DeviceFiles extends NativeFiles {
  /** The file plugin, loaded with the photo pages. */
  protected async plugin(): Promise<FilePlugin> {
    return (await import('@capacitor/filesystem')).Filesystem;
  }

  /**
   * The app's own files folder: on Android its files directory; on iOS Library/NoCloud, which
   * (unlike Documents) no iCloud or computer backup copies, as Android's backups copy nothing.
   */
  async dataDirectory(): Promise<string> {
    const { Directory } = await import('@capacitor/filesystem');
    const directory = this.platform() === 'ios' ? Directory.LibraryNoCloud : Directory.Data;
    const { uri } = await (await this.plugin()).getUri({ directory, path: '' });
    return uri.endsWith('/') ? uri : uri + '/';
  }

  protected platform(): string {
    return nativePlatform();
  }

  async writeFile(directory: string, name: string, data: Blob): Promise<void> {
    const fs = await this.plugin();
    // The photo folder is made with its first file.
    await fs.writeFile({ path: directory + name, data: await blobToBase64(data), recursive: true });
  }

  async removeFile(path: string): Promise<void> {
    await this.ownPhoto(path);
    await (await this.plugin()).deleteFile({ path });
  }

  async removeAllPhotos(): Promise<void> {
    const [fs, folder] = await Promise.all([this.plugin(), this.photoDirectory()]);
    try {
      await fs.readdir({ path: folder });
    } catch {
      // No photo folder: nothing was ever written.
      return;
    }
    await fs.rmdir({ path: folder, recursive: true });
  }

  async resolveFile(path: string): Promise<DeviceFile> {
    const res = await fetch(this.webViewAddress(path));
    if (!res.ok) {
      throw new Error(`File tidak ditemukan: ${path}`);
    }
    const blob = await res.blob();
    const name = fileNameOf(path);
    return { name, type: blob.type || mimeTypeOf(name), read: () => blob.arrayBuffer() };
  }

  webViewAddress(path: string): string {
    if (WEB_ADDRESS.test(path)) return path;
    const bridge = (globalThis as { Capacitor?: CapacitorBridge }).Capacitor;
    return bridge ? bridge.convertFileSrc(path) : path;
  }
}
