import { NativeFiles } from '../../core/native/files';
import { PhotoHandOver } from '../photo-capture/photo-hand-over';

/**
 * Writes an annotated photo into the app's photo folder, named by the current
 * time in milliseconds (an existing file of that name is replaced), and gives
 * the record that hands it back to the opener.
 */
export async function writeAnnotation(files: NativeFiles, png: Blob): Promise<PhotoHandOver> {
  const directory = await files.photoDirectory();
  const name = `${Date.now()}.png`;
  await files.writeFile(directory, name, png);
  return { img: files.webViewAddress(directory + name), imgFile: directory + name };
}
