import { Injectable, inject } from '@angular/core';
import { DeviceFile, NativeFiles } from '../../core/native/files';

/** A whole file in memory, ready to go out as a multipart file part. */
export type LoadedFile = Blob & { readonly name: string; readonly lastModifiedDate: Date };

/** Loads local files (photos the camera returned or the annotator wrote) as blobs. */
@Injectable({ providedIn: 'root' })
export class RealFileLoaderService {
  private readonly deviceFileService = inject(NativeFiles);

  /** The file at a local path or file address; rejects with the file system's or reader's error. */
  async getSingleFile(path: string): Promise<LoadedFile> {
    const file = await this.deviceFileService.resolveFile(path);
    return this.convertDeviceFileToBlob(file);
  }

  async convertDeviceFileToBlob(file: DeviceFile): Promise<LoadedFile> {
    const bytes = await file.read();
    const blob = new Blob([bytes], { type: file.type });
    return Object.assign(blob, { name: file.name, lastModifiedDate: new Date() });
  }
}
