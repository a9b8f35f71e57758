import { PictureOptions } from '../../core/native/camera';

/** Camera or library settings of one host; the source is chosen by the button. */
export type PictureSettings = Omit<PictureOptions, 'source'>;

/** What a host keeps of each captured photo. */
export type PhotoKeeping = 'single' | 'list' | 'item';

export interface PhotoCaptureConfig {
  readonly gallery: PictureSettings;
  /** Whether a failed or cancelled library pick is logged ("err") or ignored. */
  readonly logGalleryFailure: boolean;
  readonly camera: PictureSettings;
  /** Whether the picture goes through the annotator before the host gets it. */
  readonly annotate: boolean;
  readonly keeps: PhotoKeeping;
}

export type PhotoHostName =
  | 'rca-temuan-add'
  | 'rca-temuan-edit'
  | 'rca-add-individu'
  | 'cpp-ptkp-add'
  | 'cpp-ptkp-edit'
  | 'mon-cpp-ptkp-tindak-lanjut-add'
  | 'mon-cpp-ptkp-tindak-lanjut-edit'
  | 'mon-rca-temuan-tindak-lanjut-add'
  | 'mon-rca-temuan-tindak-lanjut-edit'
  | 'checklist-form';

const gallery = (quality: number): PictureSettings => ({
  quality,
  allowEdit: true,
  saveToAlbum: false,
  correctOrientation: false,
});

const camera = (quality: number): PictureSettings => ({
  quality,
  encoding: 'jpeg',
  allowEdit: false,
  saveToAlbum: false,
  correctOrientation: true,
});

function host(
  galleryQuality: number,
  logGalleryFailure: boolean,
  cameraSettings: PictureSettings,
  keeps: PhotoKeeping = 'single',
  annotate = true,
): PhotoCaptureConfig {
  return Object.freeze({
    gallery: gallery(galleryQuality),
    logGalleryFailure,
    camera: cameraSettings,
    annotate,
    keeps,
  });
}

/** Every host of the photo-capture flow and how it differs from the add-finding page. */
export const PHOTO_CAPTURE_HOSTS: Readonly<Record<PhotoHostName, PhotoCaptureConfig>> =
  Object.freeze({
    'rca-temuan-add': host(75, false, camera(90)),
    'rca-temuan-edit': host(75, false, camera(75)),
    'rca-add-individu': host(75, false, {
      quality: 90,
      encoding: 'jpeg',
      allowEdit: true,
      saveToAlbum: true,
      correctOrientation: false,
    }),
    'cpp-ptkp-add': host(75, false, camera(90), 'list'),
    'cpp-ptkp-edit': host(75, false, camera(90)),
    'mon-cpp-ptkp-tindak-lanjut-add': host(75, true, camera(75)),
    'mon-cpp-ptkp-tindak-lanjut-edit': host(100, true, camera(90)),
    'mon-rca-temuan-tindak-lanjut-add': host(75, true, camera(75)),
    'mon-rca-temuan-tindak-lanjut-edit': host(100, true, camera(90)),
    'checklist-form': host(100, true, camera(90), 'item', false),
  });
