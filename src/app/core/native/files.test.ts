/*
 * Checks the base64 conversion, the photo folder test and both file services without touching real
 * storage. MemoryFiles and RecordingDeviceFiles each override the method that supplies the
 * backend, so the inherited logic runs unchanged above a Map or a list of recorded calls. The
 * browser tests then look at what is left in the Map and which object URLs were revoked. The
 * device tests compare the recorded plugin calls, their order and their arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BrowserFiles,
  DeviceFiles,
  FilePlugin,
  FileStore,
  blobToBase64,
  isInPhotoFolder,
} from './files';

/** What the phone's file plugin makes of base64 text: the bytes it writes. */
function written(text: string): number[] {
  // atob gives one character per byte, so each character code is the byte itself, 0 to 255.
  return Array.from(atob(text), (c) => c.charCodeAt(0));
}

describe('blobToBase64', () => {
  // A repeatable byte pattern: 7, then 131 + 7 = 138, then 262 + 7 = 269, which wraps to 13. Those
  // three bytes encode to "B4oN". As 131 is odd, 256 bytes in a row cover every byte value.
  const bytes = (n: number) => Array.from({ length: n }, (_, i) => (i * 131 + 7) % 256);

  it.each([
    ['no bytes', 0, ''],
    ['one byte, two padding signs', 1, 'Bw=='],
    ['two bytes, one padding sign', 2, 'B4o='],
    ['three bytes, no padding', 3, 'B4oN'],
  ])('%s', async (_case, n, text) => {
    expect(await blobToBase64(new Blob([new Uint8Array(bytes(n))]))).toBe(text);
  });

  it("a PNG's bytes reach the plugin as they are, whatever the block's type", async () => {
    // 200,003 bytes is large and leaves two over after division by 3, so the text must end in one
    // padding sign. Any break inside the long text would show up in the comparison.
    const png = bytes(200_003);
    png.splice(0, 4, 0x89, 0x50, 0x4e, 0x47);
    for (const type of ['image/png', '']) {
      const text = await blobToBase64(new Blob([new Uint8Array(png)], { type }));
      // The pattern admits no colon, comma or line break, so a leftover "data:...;base64," prefix
      // fails here.
      expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
      expect(written(text)).toEqual(png);
    }
  });
});

describe('isInPhotoFolder', () => {
  // The closing slash is what separates this folder from "tarsel-photos-old". The ".." case starts
  // with the folder and has no further slash, so a prefix and slash check alone would let it
  // through.
  const folder = 'file:///data/tarsel-photos/';
  it.each([
    ['a photo the app wrote', `${folder}1718000000123.png`, true],
    ['the folder itself', folder, false],
    ['a file of the data directory beside it', 'file:///data/notes.db', false],
    ['a deeper path', `${folder}x/1.png`, false],
    ['a way out of the folder', `${folder}..`, false],
    ['a picture from the library', 'file:///storage/DCIM/IMG_1.jpg', false],
    ['a folder whose name only begins alike', 'file:///data/tarsel-photos-old/1.png', false],
  ])('%s: %s', (_case, path, inside) => {
    expect(isInPhotoFolder(path, folder)).toBe(inside);
  });
});

/** The browser twin over an in-memory store. */
class MemoryFiles extends BrowserFiles {
  readonly items = new Map<string, unknown>();
  protected override async files(): Promise<FileStore> {
    // Each call hands out the same Map, so entries last between operations and the test can read
    // them directly. A Map keeps insertion order, which the key comparisons rely on.
    const items = this.items;
    return {
      setItem: async <T>(k: string, v: T) => (items.set(k, v), v),
      getItem: async <T>(k: string) => (items.get(k) ?? null) as T | null,
      removeItem: async (k: string) => void items.delete(k),
      keys: async () => [...items.keys()],
    };
  }
}

describe('BrowserFiles', () => {
  const png = () => new Blob([new Uint8Array([1])], { type: 'image/png' });

  it("removes the app's photos with their addresses, and nothing picked", async () => {
    const created: string[] = [];
    const revoked: string[] = [];
    // Addresses are numbered in order of creation: the first photo written gets blob:0 and the
    // second blob:1, so a revoked address tells which photo it belonged to.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      created.push(`blob:${created.length}`);
      return created[created.length - 1];
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(u));
    const files = new MemoryFiles();
    const folder = await files.photoDirectory();
    expect(folder).toBe('/data/tarsel-photos/');
    await files.writeFile(folder, '1.png', png());
    await files.writeFile(folder, '2.png', png());
    await files.put('/picked/3-site.jpg', png());
    await files.put('/data/other.bin', png());

    await files.removeFile(`${folder}1.png`);
    expect([...files.items.keys()]).toEqual([
      `${folder}2.png`,
      '/picked/3-site.jpg',
      '/data/other.bin',
    ]);
    expect(revoked).toEqual(['blob:0']);
    // With its object URL forgotten, the path comes back unchanged.
    expect(files.webViewAddress(`${folder}1.png`)).toBe(`${folder}1.png`);

    await expect(files.removeFile('/picked/3-site.jpg')).rejects.toThrow();
    await files.removeAllPhotos();
    expect([...files.items.keys()]).toEqual(['/picked/3-site.jpg', '/data/other.bin']);
    // Just blob:1 is added: the photo removed earlier is not revoked twice, and files outside the
    // photo folder keep their addresses.
    expect(revoked).toEqual(['blob:0', 'blob:1']);
    vi.restoreAllMocks();
  });
});

/** The device twin over a recording plugin. */
class RecordingDeviceFiles extends DeviceFiles {
  readonly calls: [string, object][] = [];
  folderExists = true;
  shell = 'android';
  protected override platform(): string {
    return this.shell;
  }
  protected override async plugin(): Promise<FilePlugin> {
    const record = (name: string) => async (o: object) => {
      this.calls.push([name, o]);
    };
    return {
      getUri: async (o) => {
        this.calls.push(['getUri', o]);
        return { uri: 'file:///data/user/0/app/files' };
      },
      writeFile: async (o) => (await record('writeFile')(o), { uri: o.path }),
      deleteFile: record('deleteFile'),
      rmdir: record('rmdir'),
      readdir: async (o) => {
        this.calls.push(['readdir', o]);
        // The call is recorded before it throws, so a missing folder still leaves "readdir" in the
        // list.
        if (!this.folderExists) throw new Error('Folder does not exist.');
        return { files: [] };
      },
    };
  }
}

describe('DeviceFiles', () => {
  const folder = 'file:///data/user/0/app/files/tarsel-photos/';

  it('writes into its photo folder, making it, and removes only files there', async () => {
    const files = new RecordingDeviceFiles();
    expect(await files.photoDirectory()).toBe(folder);
    await files.writeFile(folder, '1.png', new Blob([new Uint8Array([1])]));
    await files.removeFile(`${folder}1.png`);
    await expect(files.removeFile('file:///storage/DCIM/IMG_1.jpg')).rejects.toThrow();
    // Comparing the whole list also proves that the refused library picture never reached
    // deleteFile. Lookups with getUri are left out, since their number does not matter here.
    // "AQ==" is the single byte 1.
    expect(files.calls.filter(([name]) => name !== 'getUri')).toEqual([
      ['writeFile', { path: `${folder}1.png`, data: 'AQ==', recursive: true }],
      ['deleteFile', { path: `${folder}1.png` }],
    ]);
  });

  it.each([
    ['removes the whole photo folder', true, ['readdir', 'rmdir']],
    ['has nothing to remove without one', false, ['readdir']],
  ])('at sign-out it %s', async (_case, exists, calls) => {
    const files = new RecordingDeviceFiles();
    files.folderExists = exists;
    // Without the folder readdir throws, yet this await must still resolve.
    await files.removeAllPhotos();
    const plugin = files.calls.filter(([name]) => name !== 'getUri');
    expect(plugin.map(([name]) => name)).toEqual(calls);
    if (exists) expect(plugin[1][1]).toEqual({ path: folder, recursive: true });
  });

  it.each([
    ['android', 'DATA'],
    ['ios', 'LIBRARY_NO_CLOUD'],
  ])('on %s keeps its files where no backup copies them (%s)', async (shell, directory) => {
    const files = new RecordingDeviceFiles();
    // Set before dataDirectory runs, because the platform decides which directory name is passed
    // to getUri.
    files.shell = shell;
    await files.dataDirectory();
    expect(files.calls).toEqual([['getUri', { directory, path: '' }]]);
  });
});
