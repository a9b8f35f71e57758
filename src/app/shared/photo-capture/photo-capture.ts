import { Injectable, inject } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { ActionSheetController, ModalController } from '@ionic/angular';
import { NativeCamera } from '../../core/native/camera';
import { NativeFiles } from '../../core/native/files';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { AppStore } from '../../core/store/app-store.service';
import { LoadedFile, RealFileLoaderService } from '../file-loader/real-file-loader.service';
import { PhotoAnnotatorPage } from '../photo-annotator/photo-annotator.page';
import { PHOTO_CAPTURE_HOSTS, PhotoCaptureConfig, PhotoHostName } from './photo-capture.config';
import { PhotoHandOver } from './photo-hand-over';

/** The picture shown on the host's photo card. */
export const EMPTY_IMAGE = 'assets/img/empty_image.png';

/** A photo ready for the host: its address to show and the file to send. */
export interface CapturedPhoto {
  readonly imageSrc: SafeUrl;
  readonly imageFile: LoadedFile;
  /** The same address as text, for a host that sends it along. */
  readonly address: string;
}

export type PhotoReceiver = (photo: CapturedPhoto) => void;

/**
 * The photo-capture flow of one host page: "Gallery/Camera" sheet, camera or
 * library, annotator through the hand-over record, file loaded for the post.
 * The host receives a photo only once both its address and its file are ready.
 */
export class PhotoCaptureFlow {
  constructor(
    readonly config: PhotoCaptureConfig,
    private readonly deps: PhotoCaptureService,
    private readonly receive: PhotoReceiver,
  ) {}

  async getPhoto(receive: PhotoReceiver = this.receive): Promise<void> {
    const sheet = await this.deps.actionSheetCtrl.create({
      header: 'Gallery/Camera',
      buttons: [
        { text: 'Gallery', icon: 'image', handler: () => void this.openGallery(receive) },
        { text: 'Camera', icon: 'camera', handler: () => void this.openCamera(receive) },
        { text: 'Batal', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async openGallery(receive: PhotoReceiver = this.receive): Promise<void> {
    let address: string;
    try {
      address = await this.deps.camera.getPicture({ source: 'library', ...this.config.gallery });
    } catch (err) {
      if (this.config.logGalleryFailure) console.error('err', err);
      return;
    }
    await this.accept(address, receive);
  }

  async openCamera(receive: PhotoReceiver = this.receive): Promise<void> {
    let address: string;
    try {
      address = await this.deps.camera.getPicture({ source: 'camera', ...this.config.camera });
    } catch (err) {
      console.error('err', err);
      return;
    }
    await this.accept(address, receive);
  }

  /** Hands the picture to the annotator; settles once the annotator is presented. */
  async showSample(record: PhotoHandOver, receive: PhotoReceiver = this.receive): Promise<void> {
    const key = this.deps.settings.photoHandOverKey;
    await this.deps.store.set(key, record);
    const modal = await this.deps.modalCtrl.create({
      component: PhotoAnnotatorPage,
      componentProps: { photo: record, parent_page: this.config.parentPage },
    });
    // Full screen on any window, so one canvas pixel stays one page pixel.
    for (const [name, value] of [
      ['--width', '100%'],
      ['--height', '100%'],
      ['--border-radius', '0'],
    ]) {
      modal.style.setProperty(name, value);
    }
    void modal.onDidDismiss().then(() => this.afterAnnotator(receive));
    await modal.present();
  }

  /** A closed annotator leaves the host's picture as it was; a saved one replaces it. */
  private async afterAnnotator(receive: PhotoReceiver): Promise<void> {
    let record: PhotoHandOver | null;
    try {
      record = await this.deps.store.get<PhotoHandOver>(this.deps.settings.photoHandOverKey);
    } catch (err) {
      console.error('err', err);
      return;
    }
    if (!record?.imgFile) return;
    await this.load(record.imgFile, receive);
  }

  private async accept(address: string, receive: PhotoReceiver): Promise<void> {
    if (this.config.annotate) {
      await this.showSample({ img: address }, receive);
    } else {
      await this.load(address, receive);
    }
  }

  private async load(path: string, receive: PhotoReceiver): Promise<void> {
    let imageFile: LoadedFile;
    try {
      imageFile = await this.deps.loader.getSingleFile(path);
    } catch (err) {
      console.error('getSingleFile', err);
      return;
    }
    // The address is the native layer's own conversion of a file it wrote or the camera returned.
    const address = this.deps.files.webViewAddress(path);
    const imageSrc = this.deps.sanitizer.bypassSecurityTrustUrl(address);
    receive({ imageSrc, imageFile, address });
  }
}

/** Builds the photo-capture flow of a host page. */
@Injectable({ providedIn: 'root' })
export class PhotoCaptureService {
  readonly settings = inject(APP_SETTINGS);
  readonly store = inject(AppStore);
  readonly camera = inject(NativeCamera);
  readonly files = inject(NativeFiles);
  readonly loader = inject(RealFileLoaderService);
  readonly sanitizer = inject(DomSanitizer);
  readonly actionSheetCtrl = inject(ActionSheetController);
  readonly modalCtrl = inject(ModalController);

  /** The empty picture of the photo card, as a trusted address. */
  emptyImage(): SafeUrl {
    return this.sanitizer.bypassSecurityTrustUrl(EMPTY_IMAGE);
  }

  flow(host: PhotoHostName, receive: PhotoReceiver): PhotoCaptureFlow {
    return new PhotoCaptureFlow(PHOTO_CAPTURE_HOSTS[host], this, receive);
  }
}

/** A host page's flow; call in a field initialiser. */
export function photoCapture(host: PhotoHostName, receive: PhotoReceiver): PhotoCaptureFlow {
  return inject(PhotoCaptureService).flow(host, receive);
}
