/*
 * Loads files from a fake device file system and compares the resulting blob with what was put in.
 * The fake is filled by path, so each test decides which files exist.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { NativeFiles } from '../../core/native/files';
import { FakeNativeFiles } from '../../../testing/native-fakes';
import { RealFileLoaderService } from './real-file-loader.service';

describe('RealFileLoaderService', () => {
  let files: FakeNativeFiles;
  let loader: RealFileLoaderService;

  beforeEach(() => {
    files = new FakeNativeFiles();
    // The loader takes `NativeFiles` when it is constructed, so the fake has to be provided before
    // the `inject` below.
    TestBed.configureTestingModule({ providers: [{ provide: NativeFiles, useValue: files }] });
    loader = TestBed.inject(RealFileLoaderService);
  });

  // The loader copies name and type from the resolved file. The decoded "IMG 01.jpg" and the
  // "image/jpeg" for an empty stored type are therefore settled before the blob is built.
  it.each([
    ['an annotated photo', 'file:///data/1718000000123.png', 'image/png', '1718000000123.png'],
    ['a picked photo without a stored type', 'file:///pick/IMG%2001.jpg', '', 'IMG 01.jpg'],
  ])(
    'loads %s whole, with its type, name and the load time',
    async (_case, path, storedType, name) => {
      // The values run from 0 to 250 and start again, so lost or shifted bytes show up in the
      // comparison.
      const bytes = new Uint8Array(2000).map((_, i) => i % 251);
      files.files.set(path, new Blob([bytes], { type: storedType }));
      const before = Date.now();
      const blob = await loader.getSingleFile(path);
      expect(blob.name).toBe(name);
      expect(blob.type).toBe(storedType || 'image/jpeg');
      expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
      // The date is the moment of loading, not one taken from the file.
      expect(blob.lastModifiedDate.getTime()).toBeGreaterThanOrEqual(before);
    },
  );

  // The loader catches nothing, so the caller receives the file system's own message.
  it('rejects with the file system error', async () => {
    await expect(loader.getSingleFile('file:///data/missing.png')).rejects.toThrow(
      'no file file:///data/missing.png',
    );
  });
});
