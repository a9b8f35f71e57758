import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { register } from 'swiper/element/bundle';
import { CPP_PTKP_KATEGORI } from '../../records/cpp-ptkp/cpp-ptkp-record';
import { CapturedPhoto, EMPTY_IMAGE } from '../../shared/photo-card/photo-card.component';
import { CppPtkpForm, CppPtkpFormMode } from './cpp-ptkp-form';
import { DepartemenProyekChoices } from './departemen-proyek';

/**
 * The fields of the report form, both modes: kind, numbers (edit), department
 * and project, date and time, photos, deviation and finder. The page keeps the
 * form, the photos and the save.
 */
@Component({
  selector: 'app-cpp-ptkp-fields',
  templateUrl: './cpp-ptkp-fields.component.html',
  styleUrls: ['./cpp-ptkp-fields.component.scss'],
  standalone: false,
})
export class CppPtkpFieldsComponent {
  @Input({ required: true }) form!: CppPtkpForm;
  @Input({ required: true }) mode!: CppPtkpFormMode;
  @Input({ required: true }) choices!: DepartemenProyekChoices;
  /** The add form's photos, one slide each; the edit form's card shows its own picture. */
  @Input() photos: readonly SafeUrl[] = [];

  /** The slide show's key: a new list of photos builds a new one. */
  slideShowKey(list: readonly SafeUrl[]): readonly SafeUrl[] {
    return list;
  }

  /** A photo came from the card. */
  @Output() readonly photo = new EventEmitter<CapturedPhoto>();
  /** The delete link of a slide, with the slide's index. */
  @Output() readonly removePhoto = new EventEmitter<number>();

  /** Shown while the add form has no photo. */
  readonly blank: SafeUrl = inject(DomSanitizer).bypassSecurityTrustUrl(EMPTY_IMAGE);

  readonly kategoriChoices = CPP_PTKP_KATEGORI;

  constructor() {
    // The slide show's element; registering again is a no-op.
    register();
  }
}
