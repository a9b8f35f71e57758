/*
 * Checks how the browser camera picks a picture and how picture errors are classified.
 * BrowserCamera runs in TestBed with its file store replaced by a mock `put`, so nothing is
 * stored. A test starts getPicture without awaiting it, since the input is in the page as soon as
 * the call returns, then fires the event that a choice or a cancel would cause, and the pending
 * promise settles. The error table calls pictureFailureOf directly and needs no set-up.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { BrowserCamera, PictureOptions, pictureFailureOf } from './camera';
import { BrowserFiles } from './files';

const LIBRARY: PictureOptions = {
  source: 'library',
  quality: 50,
  allowEdit: false,
  saveToAlbum: false,
  correctOrientation: true,
};

function setUp() {
  const put = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [BrowserCamera, { provide: BrowserFiles, useValue: { put } }],
  });
  // getPicture ends by clicking its input. With click doing nothing, no chooser opens and the test
  // decides which event arrives.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  const camera = TestBed.inject(BrowserCamera);
  return { camera, put };
}

/** The chooser the camera put in the page, with a file chosen in it. */
function choose(file: File | null): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[data-picker]');
  if (!input) throw new Error('no chooser in the page');
  // A property on the element itself hides the inherited `files`, which does not accept a plain
  // array. An array is enough because the camera reads just index 0; an empty one gives undefined,
  // the no-file case.
  Object.defineProperty(input, 'files', {
    configurable: true,
    get: () => (file ? [file] : []),
  });
  input.dispatchEvent(new Event('change'));
  return input;
}

describe('BrowserCamera', () => {
  it('keeps the chosen file and lets go of its chooser and handlers', async () => {
    const { camera, put } = setUp();
    const picked = camera.getPicture(LIBRARY);
    const file = new File(['x'], 'site a.png', { type: 'image/png' });
    const input = choose(file);
    const path = await picked;
    expect(path).toMatch(/^\/picked\/\d+-site_a\.png$/);
    expect(put).toHaveBeenCalledWith(path, file);
    expect(input.isConnected).toBe(false);
    // A chooser still held elsewhere no longer reaches the page.
    input.dispatchEvent(new Event('change'));
    input.dispatchEvent(new Event('cancel'));
    // The input still reports its file, so a change listener left attached would have called `put`
    // a second time.
    expect(put).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a chooser closed without a file', 'change', 'No image selected'],
    ['a cancelled chooser', 'cancel', 'User cancelled photos app'],
  ])('rejects %s and removes it', async (_case, event, message) => {
    const { camera, put } = setUp();
    const picked = camera.getPicture(LIBRARY);
    const input = document.querySelector<HTMLInputElement>('input[data-picker]')!;
    if (event === 'change') choose(null);
    else input.dispatchEvent(new Event('cancel'));
    await expect(picked).rejects.toThrow(message);
    expect(input.isConnected).toBe(false);
    expect(put).not.toHaveBeenCalled();
  });
});

describe('pictureFailureOf', () => {
  it.each<[string, unknown, 'camera' | 'library', string]>([
    ['a cancel on either platform', new Error('User cancelled photos app'), 'camera', 'cancelled'],
    ['a chooser closed without a file', new Error('No image selected'), 'library', 'cancelled'],
    ['a refused camera', new Error('User denied access to camera'), 'camera', 'camera-refused'],
    ['refused photos', new Error('User denied access to photos'), 'library', 'photos-refused'],
    ['a refusal that names neither', 'permission denied', 'library', 'photos-refused'],
    [
      'no camera on the device',
      new Error("Device doesn't have a camera available"),
      'camera',
      'failed',
    ],
    [
      'a photo that could not be written',
      new Error('Unable to create photo on disk'),
      'camera',
      'failed',
    ],
    ['something that is no error', undefined, 'camera', 'failed'],
  ])('%s', (_case, err, source, failure) => {
    // "Unable to create photo on disk" names a photo but no denial or permission, so it falls
    // through to failed. "permission denied" names neither device, so the source decides.
    expect(pictureFailureOf(err, source)).toBe(failure);
  });
});
