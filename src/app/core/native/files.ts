import { Injectable, inject } from '@angular/core';
import { isNativeRuntime } from './runtime';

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
  useFactory: (): NativeFiles => inject(isNativeRuntime() ? DeviceFiles : BrowserFiles),
})
export abstract class NativeFiles {
  /** The data directory as a path ending in "/". */
  abstract dataDirectory(): Promise<string>;
  /** Writes a file, replacing one of the same name. */
  abstract writeFile(directory: string, name: string, data: Blob): Promise<void>;
  /** Resolves a local path or file address to its file. */
  abstract resolveFile(path: string): Promise<DeviceFile>;
  /** An address the web view can show; web addresses come back unchanged. */
  abstract webViewAddress(path: string): string;
}

/** Browser stand-in: files live in IndexedDB, shown through object URLs. */
@Injectable({ providedIn: 'root' })
export class BrowserFiles extends NativeFiles {
  private db?: Promise<LocalForage>;
  private readonly urls = new Map<string, string>();

  private files(): Promise<LocalForage> {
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

@Injectable({ providedIn: 'root' })
export class DeviceFiles extends NativeFiles {
  async dataDirectory(): Promise<string> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    return uri.endsWith('/') ? uri : uri + '/';
  }

  async writeFile(directory: string, name: string, data: Blob): Promise<void> {
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.writeFile({ path: directory + name, data: await blobToBase64(data) });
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
