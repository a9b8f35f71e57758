/*
 * Pins the capture settings of the listed hosts, one table row per host, so that a change to the
 * shared builders or to a single entry shows up under that host's name. Each row supplies the
 * values that differ, and the rest are written out in the assertions.
 */
import { describe, expect, it } from 'vitest';
import { PHOTO_CAPTURE_HOSTS, PhotoHostName } from './photo-capture.config';

describe('photo capture hosts', () => {
  it.each<[PhotoHostName, number, boolean, number, boolean, boolean, boolean, string]>([
    // host, gallery quality, gallery failure logged, camera quality, camera saves to album,
    // camera editing, camera orientation corrected, kept as
    ['rca-temuan-add', 75, false, 90, false, false, true, 'single'],
    ['rca-temuan-edit', 75, false, 75, false, false, true, 'single'],
    ['rca-add-individu', 75, false, 90, true, true, false, 'single'],
    ['cpp-ptkp-add', 75, false, 90, false, false, true, 'list'],
    ['cpp-ptkp-edit', 75, false, 90, false, false, true, 'single'],
    ['mon-cpp-ptkp-tindak-lanjut-add', 75, true, 75, false, false, true, 'single'],
    ['mon-cpp-ptkp-tindak-lanjut-edit', 100, true, 90, false, false, true, 'single'],
    ['mon-rca-temuan-tindak-lanjut-add', 75, true, 75, false, false, true, 'single'],
    ['mon-rca-temuan-tindak-lanjut-edit', 100, true, 90, false, false, true, 'single'],
    ['checklist-form', 100, true, 90, false, false, true, 'item'],
  ])('%s', (name, galleryQuality, logGallery, cameraQuality, album, edit, orientation, keeps) => {
    const c = PHOTO_CAPTURE_HOSTS[name];
    // Only the quality comes from the row: the three flags are the same for every host listed, and
    // no encoding is expected here, unlike for the camera.
    expect(c.gallery).toEqual({
      quality: galleryQuality,
      allowEdit: true,
      saveToAlbum: false,
      correctOrientation: false,
    });
    expect(c.logGalleryFailure).toBe(logGallery);
    expect(c.camera).toEqual({
      quality: cameraQuality,
      encoding: 'jpeg',
      allowEdit: edit,
      saveToAlbum: album,
      correctOrientation: orientation,
    });
    // Derived from the name instead of a column, because the checklist is the one host that skips
    // the annotator.
    expect(c.annotate).toBe(name !== 'checklist-form');
    expect(c.keeps).toBe(keeps);
  });
});
