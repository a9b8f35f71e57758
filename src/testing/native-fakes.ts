/*
 * Stands in for the device's files, camera and platform, and for Ionic's overlays, keeping
 * everything in memory. Tests prepare outcomes beforehand, such as queued camera answers or a
 * write failure, and afterwards read what was recorded. Overlays stay open until something
 * dismisses them, which releases the code waiting on onDidDismiss.
 */
import { vi } from 'vitest';
import { NativeCamera, PictureOptions } from '../app/core/native/camera';
import {
  DeviceFile,
  NativeFiles,
  fileNameOf,
  isInPhotoFolder,
  mimeTypeOf,
} from '../app/core/native/files';
import { DeviceInfo, PlatformName } from '../app/core/native/device';
import { PhotoDecoder } from '../app/shared/photo-annotator/photo-decoder';

/** Data directory fake: files in a map, web addresses prefixed "web:". */
export class FakeNativeFiles extends NativeFiles {
  readonly files = new Map<string, Blob>();
  readonly writes: string[] = [];
  /** The files removed, in order. */
  readonly removed: string[] = [];
  /**
   * Any value but null is thrown by every writeFile call until it is set back to null.
   */
  failWrite: unknown = null;

  async dataDirectory(): Promise<string> {
    return 'file:///data/';
  }

  writeFile = vi.fn(async (directory: string, name: string, data: Blob): Promise<void> => {
    // Thrown before anything is recorded, so a failed write shows up in neither writes nor files.
    if (this.failWrite !== null) throw this.failWrite;
    this.writes.push(directory + name);
    this.files.set(directory + name, data);
  });

  async resolveFile(path: string): Promise<DeviceFile> {
    const blob = this.files.get(path);
    if (!blob) throw new Error(`no file ${path}`);
    const name = fileNameOf(path);
    // A blob without a type gets one derived from its file name. The bytes are read when read() is
    // called.
    return { name, type: blob.type || mimeTypeOf(name), read: () => blob.arrayBuffer() };
  }

  webViewAddress(path: string): string {
    // An address that already has the prefix is returned unchanged, so converting twice does no
    // harm.
    return path.startsWith('web:') ? path : `web:${path}`;
  }

  removeFile = vi.fn(async (path: string): Promise<void> => {
    // If the inherited ownPhoto rejects, the file stays and nothing is added to removed.
    await this.ownPhoto(path);
    this.files.delete(path);
    this.removed.push(path);
  });

  removeAllPhotos = vi.fn(async (): Promise<void> => {
    const folder = await this.photoDirectory();
    // Iterates over a copy of the keys, as removeFile deletes from the same map. Going through
    // removeFile also records each path in removed.
    for (const path of [...this.files.keys()]) {
      if (isInPhotoFolder(path, folder)) await this.removeFile(path);
    }
  });
}

/** Camera fake: answers each call from a queue (default: a cancel). */
export class FakeNativeCamera extends NativeCamera {
  readonly calls: PictureOptions[] = [];
  private readonly answers: (string | Error)[] = [];

  /**
   * Answers are used up in the order they were queued, one per getPicture call, mixed freely with
   * those from fails.
   */
  returns(address: string): this {
    this.answers.push(address);
    return this;
  }

  fails(error = new Error('User cancelled photos app')): this {
    this.answers.push(error);
    return this;
  }

  async getPicture(options: PictureOptions): Promise<string> {
    this.calls.push(options);
    const answer = this.answers.shift() ?? new Error('User cancelled photos app');
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

export class FakeDeviceInfo extends DeviceInfo {
  /**
   * Public and mutable, so a test can switch platforms on an existing instance.
   */
  constructor(public platform: PlatformName = 'web') {
    super();
  }

  async platformName(): Promise<PlatformName> {
    return this.platform;
  }
}

/** An overlay controller fake whose overlays record their buttons and dismissal. */
export function fakeOverlayController() {
  const created: {
    options: Record<string, unknown>;
    dismiss: (data?: unknown, role?: string) => Promise<boolean>;
  }[] = [];
  const ctrl = {
    created,
    create: vi.fn(async (options: Record<string, unknown>) => {
      // Holds the promise's resolver for dismiss to call. The promise constructor runs its
      // callback at once, so the placeholder is replaced before the overlay is handed out.
      let resolveDismiss: (v: { data?: unknown; role?: string }) => void = () => undefined;
      const didDismiss = new Promise<{ data?: unknown; role?: string }>(
        (r) => (resolveDismiss = r),
      );
      const overlay = {
        style: { setProperty: vi.fn() },
        present: vi.fn(async () => undefined),
        dismiss: vi.fn(async (data?: unknown, role?: string) => {
          // A promise settles once, so a second dismiss still returns true but its data is
          // ignored.
          resolveDismiss({ data, role });
          return true;
        }),
        onDidDismiss: () => didDismiss,
      };
      // Shares the overlay's own dismiss, so a test closing created[i] releases the page code
      // waiting on that overlay.
      created.push({ options, dismiss: overlay.dismiss });
      return overlay;
    }),
    dismiss: vi.fn(async (data?: unknown, role?: string) => {
      // Takes the last overlay created, as dismissed ones stay in the list; with none created the
      // answer is false.
      const top = created[created.length - 1];
      return top ? top.dismiss(data, role) : false;
    }),
  };
  return ctrl;
}

/** Every picture decodes (jsdom draws none): the annotator opens on it. */
export const fakePhotoDecoder = {
  provide: PhotoDecoder,
  useValue: { decode: async () => new Image() },
};
