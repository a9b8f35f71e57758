import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { register } from 'swiper/element/bundle';
import { CPP_PTKP_KATEGORI } from '../../records/cpp-ptkp/cpp-ptkp-record';
import { CapturedPhoto, EMPTY_IMAGE } from '../../shared/photo-card/photo-card.component';
import { CppPtkpTemuanEditor } from './cpp-ptkp-temuan-editor';

/**
 * The report form of the add and edit pages: kind, numbers (edit), department
 * and project, date and time, photos, deviation, finder and "Simpan". The page
 * keeps the photos and what a save does.
 */
@Component({
  selector: 'app-cpp-ptkp-temuan',
  templateUrl: './cpp-ptkp-temuan.component.html',
  styleUrls: ['./cpp-ptkp-temuan.component.scss'],
  standalone: false,
})
export class CppPtkpTemuanComponent {
  @Input({ required: true }) temuan!: CppPtkpTemuanEditor;
  /** The add form's photos, one slide each; the edit form's card shows its own picture. */
  @Input() photos: readonly SafeUrl[] = [];

  /** A photo came from the card. */
  @Output() readonly photo = new EventEmitter<CapturedPhoto>();
  /** The delete link of a slide, with the slide's index. */
  @Output() readonly removePhoto = new EventEmitter<number>();
  /** "Simpan" was pressed. */
  @Output() readonly save = new EventEmitter<void>();

  /** Shown while the add form has no photo. */
  readonly blank: SafeUrl = inject(DomSanitizer).bypassSecurityTrustUrl(EMPTY_IMAGE);

  readonly kategoriChoices = CPP_PTKP_KATEGORI;

  constructor() {
    // The slide show's element; registering again is a no-op.
    register();
  }

  /** The edit form's label ends with a no-break space. */
  get submitLabel(): string {
    return this.temuan.mode === 'edit' ? 'Simpan\u00a0' : 'Simpan';
  }

  get disabled(): boolean {
    return this.temuan.form.invalid || this.temuan.saving;
  }

  /** The slide show's key: a new list of photos builds a new one. */
  slideShowKey(list: readonly SafeUrl[]): readonly SafeUrl[] {
    return list;
  }
}
