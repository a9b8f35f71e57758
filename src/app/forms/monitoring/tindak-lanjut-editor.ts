import { inject } from '@angular/core';
import { ServerOutcome, succeeded } from '../../core/server/server.service';
import { ServiceReply } from '../../core/server/service-reply';
import { UiService } from '../../core/ui/ui.service';
import { CppPtkpTindakLanjutSaved } from '../../records/monitoring/cpp-ptkp-tindak-lanjut';
import { MonitoringApi, monitoringApi } from '../../records/monitoring/monitoring-api';
import { shownAttachments } from '../../records/monitoring/rca-tindak-lanjut';
import { TindakLanjutAttachment } from '../../records/monitoring/tindak-lanjut-attachment';
import { LoadedFile } from '../../shared/file-loader/real-file-loader.service';
import { imagePreview } from '../../shared/image-preview';
import { pageExit } from '../../shared/page-exit';
import { PhotoHostName } from '../../shared/photo-capture/photo-capture.config';
import { TindakLanjutForm, tindakLanjutForm } from './tindak-lanjut-form';

export const SAVED_MESSAGE_MS = 5000;
export const FAILED_MESSAGE_MS = 10000;
/** How long a refused image delete's "Gagal" stays. */
export const DELETE_FAILED_MS = 5000;

type Id = string | number;

/** What the follow-ups of one record family differ in. `S`: the save reply's `data`. */
export interface TindakLanjutFamily<K extends string, S> {
  /** The description's field, in the form and in the save. */
  readonly field: K;
  readonly label: string;
  readonly placeholder: string;
  /** The save button's text. */
  readonly submitText: string;
  /** The image strip: a square card per image, or slides of the strip's height. */
  readonly stripLook: 'cards' | 'slides';
  /** One image delete at a time; otherwise each tap posts its own. */
  readonly deletesOneAtATime: boolean;
  save(
    api: MonitoringApi,
    tindakId: Id,
    parentId: Id,
    text: string,
    picture: LoadedFile | undefined,
  ): Promise<ServerOutcome<S>>;
  deleteImage(api: MonitoringApi, tindakId: Id, imageId: Id): Promise<ServerOutcome<unknown>>;
}

/** An RCA finding's follow-ups. */
export const RCA_TINDAK_LANJUT: TindakLanjutFamily<'uraian', unknown> = {
  field: 'uraian',
  label: 'Uraian',
  placeholder: 'Uraian lengkap...',
  submitText: 'Simpan ',
  stripLook: 'cards',
  deletesOneAtATime: false,
  save: (api, tlId, findingId, uraian, picture) =>
    api.savetindaklanjut(tlId, findingId, uraian, picture),
  deleteImage: (api, tlId, id) => api.deleteimagetindaklanjutrca(tlId, id),
};

/** A nonconformity's follow-ups. */
export const CPP_PTKP_TINDAK_LANJUT: TindakLanjutFamily<'desc', CppPtkpTindakLanjutSaved> = {
  field: 'desc',
  label: 'Uraian Tindak Lanjut',
  placeholder: 'Uraian...',
  submitText: 'Simpan',
  stripLook: 'slides',
  deletesOneAtATime: true,
  save: (api, tindakId, cppPtkpId, desc, picture) =>
    api.savetindaklanjutcpp(tindakId, cppPtkpId, desc, picture),
  deleteImage: (api, tindakId, fileId) => api.deleteimagetindaklanjutcpp(tindakId, fileId),
};

/** What a page decides about its editor. */
export interface TindakLanjutRules<S> {
  /** The description must hold something (default true). */
  readonly required?: boolean;
  /** The follow-up's images above the new picture (the edit pages). */
  readonly strip?: boolean;
  /** Runs after an accepted save, before its "Berhasil". */
  readonly accepted?: (reply: ServiceReply<S>) => Promise<void>;
}

/** The follow-up the saves and deletes are for, once the page has admitted the user. */
export interface TindakLanjutTarget {
  /** The follow-up's id; empty for a new one. */
  readonly tindakId: Id;
  /** Its finding or nonconformity. */
  readonly parentId: Id;
  /** Where an accepted save leads; without it the page stays. */
  readonly leaveTo?: readonly Id[];
}

/**
 * A follow-up as the add and edit pages work it: the description, the picture
 * the photo card holds, the follow-up's images, the save and the image deletes.
 */
export class TindakLanjutEditor<K extends string, S> {
  private readonly api = monitoringApi();
  private readonly ui = inject(UiService);
  private readonly exit = pageExit();
  private readonly preview = imagePreview();

  readonly form: TindakLanjutForm<K>;
  readonly strip: boolean;
  /** The picture the photo card holds for the next save. */
  imageFile?: LoadedFile;
  /** The strip's images; a delete changes only this list. */
  attachment: TindakLanjutAttachment[] = [];
  /** A save is under way: "Simpan" waits for it. */
  saving = false;
  /** An image delete is under way, in a family that deletes one at a time. */
  deleting = false;

  private target: TindakLanjutTarget | null = null;

  constructor(
    readonly family: TindakLanjutFamily<K, S>,
    /** The photo card's host: its camera, library and annotator settings. */
    readonly host: PhotoHostName,
    private readonly rules: TindakLanjutRules<S>,
  ) {
    this.form = tindakLanjutForm(family.field, rules.required ?? true);
    this.strip = rules.strip ?? false;
  }

  /** Saves and deletes may post: the page has admitted the user and knows its records. */
  get ready(): boolean {
    return this.target !== null;
  }

  get canSave(): boolean {
    return this.ready && !this.saving && !this.form.invalid;
  }

  /** The description as typed. */
  get text(): string {
    return this.form.controls[this.family.field].value;
  }

  /** The stored follow-up's text and images. */
  fill(text: string, images: readonly TindakLanjutAttachment[] | null | undefined): void {
    this.form.controls[this.family.field].setValue(text);
    this.attachment = shownAttachments(images);
  }

  /** The page has admitted the user and found its records: saves and deletes go to `target`. */
  open(target: TindakLanjutTarget): void {
    this.target = target;
  }

  /** Posts the family's save; the text and the picture stay unless the server accepts. */
  async submit(): Promise<void> {
    const target = this.target;
    if (!target || !this.canSave) return;
    this.saving = true;
    try {
      const out = await this.family.save(
        this.api,
        target.tindakId,
        target.parentId,
        this.text,
        this.imageFile,
      );
      if (succeeded(out)) {
        this.imageFile = undefined;
        await this.rules.accepted?.(out.reply);
      }
      const saved = await this.ui.report(out, {
        okMs: SAVED_MESSAGE_MS,
        failMs: FAILED_MESSAGE_MS,
        showFailure: true,
      });
      if (saved && target.leaveTo) await this.exit.go(target.leaveTo, { replaceUrl: true });
    } finally {
      this.saving = false;
    }
  }

  /**
   * The red cross: deletes one image at once, without asking. Only a delete the
   * server confirms takes that entry out of the strip, wherever it stands by then.
   */
  async removeAttachmentFile(_index: number, image: TindakLanjutAttachment): Promise<void> {
    const target = this.target;
    const one = this.family.deletesOneAtATime;
    if (!target || (one && this.deleting)) return;
    this.deleting = one;
    try {
      const out = await this.family.deleteImage(this.api, target.tindakId, image.id);
      const done = await this.ui.report(out, {
        okMs: SAVED_MESSAGE_MS,
        failMs: DELETE_FAILED_MS,
      });
      if (done) this.attachment = this.attachment.filter((a) => a !== image);
    } finally {
      this.deleting = false;
    }
  }

  /** Shows one image in the viewer. */
  openPreview(img: string): Promise<void> {
    return this.preview(img);
  }
}

/** What the editor's component shows and calls, whatever the family. */
export type TindakLanjutView = Pick<
  TindakLanjutEditor<string, unknown>,
  | 'form'
  | 'family'
  | 'host'
  | 'strip'
  | 'imageFile'
  | 'attachment'
  | 'deleting'
  | 'canSave'
  | 'submit'
  | 'removeAttachmentFile'
  | 'openPreview'
>;

/** A page's follow-up editor; call it where `inject` works (a field initialiser). */
export function tindakLanjutEditor<K extends string, S>(
  family: TindakLanjutFamily<K, S>,
  host: PhotoHostName,
  rules: TindakLanjutRules<S> = {},
): TindakLanjutEditor<K, S> {
  return new TindakLanjutEditor(family, host, rules);
}
