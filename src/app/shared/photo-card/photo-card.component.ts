import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { ActionSheetController, ModalController } from '@ionic/angular';
import { NativeCamera } from '../../core/native/camera';
import { NativeFiles } from '../../core/native/files';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { AppStore } from '../../core/store/app-store.service';
import { UiService } from '../../core/ui/ui.service';
import { LoadedFile, RealFileLoaderService } from '../file-loader/real-file-loader.service';
import { PhotoAnnotatorPage } from '../photo-annotator/photo-annotator.page';
import {
  PHOTO_CAPTURE_HOSTS,
  PhotoCaptureConfig,
  PhotoHostName,
} from '../photo-capture/photo-capture.config';
import { PhotoHandOver } from '../photo-capture/photo-hand-over';

/** The picture a card shows until its first photo arrives. */
export const EMPTY_IMAGE = 'assets/img/empty_image.png';

/** A photo ready for the host: its address to show and the file to send. */
export interface CapturedPhoto {
  readonly imageSrc: SafeUrl;
  readonly imageFile: LoadedFile;
  /** The same address as text, for a host that sends it along. */
  readonly address: string;
}

/**
 * A host's photo card: the picture and the "Gallery/Camera" button, with the
 * road behind it (sheet, camera or library, annotator, file loaded for the post).
 * `photo` is emitted once both the address and the file of a new picture are ready.
 */
@Component({
  selector: 'app-photo-card',
  templateUrl: './photo-card.component.html',
  styleUrls: ['./photo-card.component.scss'],
  standalone: false,
})
export class PhotoCardComponent {
  private readonly settings = inject(APP_SETTINGS);
  private readonly store = inject(AppStore);
  private readonly camera = inject(NativeCamera);
  private readonly files = inject(NativeFiles);
  private readonly loader = inject(RealFileLoaderService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly ui = inject(UiService);
  private readonly modalCtrl = inject(ModalController);

  /** The host whose camera, library and annotator settings apply. */
  @Input({ required: true }) host!: PhotoHostName;
  /** Off: the host shows its own pictures, put inside the tag, above the button. */
  @Input() showPicture = true;
  @Output() readonly photo = new EventEmitter<CapturedPhoto>();

  /** The picture shown, as a trusted address. */
  imageSrc: SafeUrl = this.sanitizer.bypassSecurityTrustUrl(EMPTY_IMAGE);

  private get config(): PhotoCaptureConfig {
    return PHOTO_CAPTURE_HOSTS[this.host];
  }

  async getPhoto(): Promise<void> {
    await this.ui.presentOnce(() =>
      this.actionSheetCtrl.create({
        header: 'Gallery/Camera',
        buttons: [
          { text: 'Gallery', icon: 'image', handler: () => void this.openGallery() },
          { text: 'Camera', icon: 'camera', handler: () => void this.openCamera() },
          { text: 'Batal', icon: 'close', role: 'cancel' },
        ],
      }),
    );
  }

  async openGallery(): Promise<void> {
    let address: string;
    try {
      address = await this.camera.getPicture({ source: 'library', ...this.config.gallery });
    } catch (err) {
      if (this.config.logGalleryFailure) console.error('err', err);
      return;
    }
    await this.accept(address);
  }

  async openCamera(): Promise<void> {
    let address: string;
    try {
      address = await this.camera.getPicture({ source: 'camera', ...this.config.camera });
    } catch (err) {
      console.error('err', err);
      return;
    }
    await this.accept(address);
  }

  /**
   * Hands the picture to the annotator, which returns the saved record when it
   * is dismissed; settles once the annotator is presented.
   */
  async showSample(record: PhotoHandOver): Promise<void> {
    await this.store.set(this.settings.photoHandOverKey, record);
    const modal = await this.modalCtrl.create({
      component: PhotoAnnotatorPage,
      componentProps: { photo: record },
    });
    // Full screen on any window, so one canvas pixel stays one page pixel.
    for (const [name, value] of [
      ['--width', '100%'],
      ['--height', '100%'],
      ['--border-radius', '0'],
    ]) {
      modal.style.setProperty(name, value);
    }
    // A close brings no record: the card keeps its picture.
    void modal.onDidDismiss<PhotoHandOver>().then(({ data }) => {
      if (data?.imgFile) return this.load(data.imgFile);
      return undefined;
    });
    await modal.present();
  }

  private async accept(address: string): Promise<void> {
    if (this.config.annotate) {
      await this.showSample({ img: address });
    } else {
      await this.load(address);
    }
  }

  private async load(path: string): Promise<void> {
    let imageFile: LoadedFile;
    try {
      imageFile = await this.loader.getSingleFile(path);
    } catch (err) {
      console.error('getSingleFile', err);
      return;
    }
    // The address is the native layer's own conversion of a file it wrote or the camera returned.
    const address = this.files.webViewAddress(path);
    this.imageSrc = this.sanitizer.bypassSecurityTrustUrl(address);
    this.photo.emit({ imageSrc: this.imageSrc, imageFile, address });
  }
}
