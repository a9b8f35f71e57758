import { inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { UiService } from '../core/ui/ui.service';
import { ImageViewerPage } from './image-viewer/image-viewer.page';

/** Shows one image (its address) in the app's image viewer. */
export type ImagePreview = (img: string) => Promise<void>;

/** The image viewer as a modal over the page; call in a field initialiser. */
export function imagePreview(): ImagePreview {
  const modalCtrl = inject(ModalController);
  const ui = inject(UiService);
  return async (img) => {
    await ui.presentOnce(() =>
      modalCtrl.create({ component: ImageViewerPage, componentProps: { img } }),
    );
  };
}
