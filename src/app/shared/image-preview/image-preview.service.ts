import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ImageViewerPage } from '../image-viewer/image-viewer.page';

/** Opens the shared image viewer for one address, so pages need not know the viewer's page. */
@Injectable({ providedIn: 'root' })
export class ImagePreviewService {
  private readonly modalCtrl = inject(ModalController);

  /** Settles once the viewer is presented. */
  async open(img: string): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: ImageViewerPage,
      componentProps: { img },
    });
    await modal.present();
  }
}
