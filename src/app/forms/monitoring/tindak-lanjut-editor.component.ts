import { Component, Input } from '@angular/core';
import { register } from 'swiper/element/bundle';
import { TindakLanjutView } from './tindak-lanjut-editor';

/** A follow-up's form: the follow-up's images, the photo card, the description and "Simpan". */
@Component({
  selector: 'app-tindak-lanjut-editor',
  templateUrl: './tindak-lanjut-editor.component.html',
  styleUrls: ['./tindak-lanjut-editor.component.scss'],
  standalone: false,
})
export class TindakLanjutEditorComponent {
  @Input({ required: true }) editor!: TindakLanjutView;

  constructor() {
    // The image strip's element; registering again is a no-op.
    register();
  }
}
