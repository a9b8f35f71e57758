import { Component, EventEmitter, Input, OnDestroy, Output, inject } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { ActionSheetController, ModalController } from '@ionic/angular';
import {
  NativeCamera,
  PictureFailure,
  PictureOptions,
  pictureFailureOf,
} from '../../core/native/camera';
import { NativeFiles } from '../../core/native/files';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { AppStore } from '../../core/store/app-store.service';
import { UiService } from '../../core/ui/ui.service';
import { LoadedFile, RealFileLoaderService } from '../file-loader/real-file-loader.service';
import { PHOTO_FAILURE_MS, PhotoAnnotatorPage } from '../photo-annotator/photo-annotator.page';
import { PhotoDecoder } from '../photo-annotator/photo-decoder';
import {
  PHOTO_CAPTURE_HOSTS,
  PhotoCaptureConfig,
  PhotoHostName,
} from '../photo-capture/photo-capture.config';
import { PhotoHandOver } from '../photo-capture/photo-hand-over';

/** The picture a card shows until its first photo arrives. */
export const EMPTY_IMAGE = 'assets/img/empty_image.png';

/** What "Gagal" says when the camera or the library gives no picture (a cancel says nothing). */
export const PICTURE_FAILURE_TEXTS: Readonly<Record<Exclude<PictureFailure, 'cancelled'>, string>> =
  {
    'camera-refused': 'Tidak ada akses ke kamera. Izinkan akses kamera di pengaturan ponsel.',
    'photos-refused': 'Tidak ada akses ke foto. Izinkan akses foto di pengaturan ponsel.',
    failed: 'Foto tidak dapat diambil.',
  };

/** What "Gagal" says when a picture came but cannot go on. */
export const PHOTO_FAILURE_TEXTS = {
  /** No picture the web view can draw: the annotator does not open. */
  undecodable: 'Foto tidak dapat dibuka.',
  /** The hand-over record could not be stored: the annotator does not open. */
  handOver: 'Foto tidak dapat disiapkan untuk diberi tanda.',
  /** The saved or picked file could not be read back for the form. */
  unreadable: 'Foto tidak dapat dibaca.',
} as const;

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
 *
 * The card owns the files the annotator wrote for it: one that a new annotation replaces is
 * removed (a list host keeps each until it is left), and all of them go when the card does,
 * with its page, whether a save left it or the user did. The file part a save sends is the copy
 * in memory that `photo` handed over, so removing the file never takes it from a post.
 * Pictures from the library or the camera are never removed.
 */
@Component({
  selector: 'app-photo-card',
  templateUrl: './photo-card.component.html',
  styleUrls: ['./photo-card.component.scss'],
  standalone: false,
})
export class PhotoCardComponent implements OnDestroy {
  private readonly settings = inject(APP_SETTINGS);
  private readonly store = inject(AppStore);
  private readonly camera = inject(NativeCamera);
  private readonly files = inject(NativeFiles);
  private readonly loader = inject(RealFileLoaderService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly ui = inject(UiService);
  private readonly modalCtrl = inject(ModalController);
  private readonly decoder = inject(PhotoDecoder);

  /** The host whose camera, library and annotator settings apply. */
  @Input({ required: true }) host!: PhotoHostName;
  /** Off: the host shows its own pictures, put inside the tag, above the button. */
  @Input() showPicture = true;
  @Output() readonly photo = new EventEmitter<CapturedPhoto>();

  /** The picture shown, as a trusted address. */
  imageSrc: SafeUrl = this.sanitizer.bypassSecurityTrustUrl(EMPTY_IMAGE);

  /** The annotator's files that this card handed over, oldest first. */
  private readonly written: string[] = [];
  private gone = false;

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
    const address = await this.picture({ source: 'library', ...this.config.gallery });
    if (address !== null) await this.accept(address);
  }

  async openCamera(): Promise<void> {
    const address = await this.picture({ source: 'camera', ...this.config.camera });
    if (address !== null) await this.accept(address);
  }

  /**
   * Hands the picture to the annotator, which returns the saved record when it
   * is dismissed; settles once the annotator is presented. A picture that cannot
   * be opened or handed over opens no annotator: "Gagal", and the card stays as it was.
   */
  async showSample(record: PhotoHandOver): Promise<void> {
    let picture: HTMLImageElement;
    try {
      picture = await this.decoder.decode(this.files.webViewAddress(record.img ?? ''));
    } catch (err) {
      console.error('decode', err);
      return this.fail(PHOTO_FAILURE_TEXTS.undecodable);
    }
    try {
      await this.store.set(this.settings.photoHandOverKey, record);
    } catch (err) {
      console.error('store', err);
      return this.fail(PHOTO_FAILURE_TEXTS.handOver);
    }
    const modal = await this.modalCtrl.create({
      component: PhotoAnnotatorPage,
      componentProps: { photo: record, picture },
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
      if (data?.imgFile) return this.takeWritten(data.imgFile);
      return undefined;
    });
    await modal.present();
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.remove(this.written.splice(0));
  }

  /** The camera's or the library's picture; null, after "Gagal" unless cancelled, when none came. */
  private async picture(options: PictureOptions): Promise<string | null> {
    try {
      return await this.camera.getPicture(options);
    } catch (err) {
      if (options.source === 'camera' || this.config.logGalleryFailure) console.error('err', err);
      const failure = pictureFailureOf(err, options.source);
      if (failure !== 'cancelled') await this.fail(PICTURE_FAILURE_TEXTS[failure]);
      return null;
    }
  }

  private async accept(address: string): Promise<void> {
    if (this.config.annotate) {
      await this.showSample({ img: address });
    } else {
      await this.load(address);
    }
  }

  /** An annotation the annotator wrote for this card: the card's picture, and its file. */
  private async takeWritten(path: string): Promise<void> {
    // Unreadable, or saved after the page was left: nobody will show or send it.
    const taken = !this.gone && (await this.load(path));
    if (!taken || this.gone) {
      this.remove([path]);
      return;
    }
    // A single picture replaces the one before; a list shows every one until it is left.
    if (this.config.keeps !== 'list') this.remove(this.written.splice(0));
    this.written.push(path);
  }

  /** Loads the file and hands it over; false (after "Gagal") when it cannot be read. */
  private async load(path: string): Promise<boolean> {
    let imageFile: LoadedFile;
    try {
      imageFile = await this.loader.getSingleFile(path);
    } catch (err) {
      console.error('getSingleFile', err);
      await this.fail(PHOTO_FAILURE_TEXTS.unreadable);
      return false;
    }
    // The address is the native layer's own conversion of a file it wrote or the camera returned.
    const address = this.files.webViewAddress(path);
    this.imageSrc = this.sanitizer.bypassSecurityTrustUrl(address);
    this.photo.emit({ imageSrc: this.imageSrc, imageFile, address });
    return true;
  }

  private remove(paths: readonly string[]): void {
    for (const path of paths) {
      void this.files.removeFile(path).catch((err: unknown) => console.error('removeFile', err));
    }
  }

  private fail(message: string): Promise<void> {
    return this.ui.presentMessage('Gagal', message, PHOTO_FAILURE_MS);
  }
}
