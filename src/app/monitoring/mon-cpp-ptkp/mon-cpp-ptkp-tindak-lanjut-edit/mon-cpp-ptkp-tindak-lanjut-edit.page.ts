import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { register } from 'swiper/element/bundle';
import { AuthService } from '../../../core/auth/auth.service';
import { mayFollowUp } from '../../../records/monitoring/approval';
import { UserData } from '../../../core/auth/user-data';
import { succeeded } from '../../../core/server/server.service';
import { APP_SETTINGS } from '../../../core/settings/app-settings';
import { AppStore } from '../../../core/store/app-store.service';
import { UiService } from '../../../core/ui/ui.service';
import { CppPtkpRecord } from '../../../records/cpp-ptkp/cpp-ptkp-record';
import { CppPtkpTindakLanjut } from '../../../records/monitoring/cpp-ptkp-tindak-lanjut';
import { cppPtkpTindakLanjutForm } from '../../../forms/monitoring/cpp-ptkp-tindak-lanjut-form';
import {
  MON_CPP_PTKP_DATA_KEY,
  MON_CPP_PTKP_TINDAK_LANJUT_DATA_KEY,
} from '../../../records/monitoring/hand-over-keys';
import { monitoringApi } from '../../../records/monitoring/monitoring-api';
import { shownAttachments } from '../../../records/monitoring/rca-tindak-lanjut';
import { TindakLanjutAttachment } from '../../../records/monitoring/tindak-lanjut-attachment';
import { LoadedFile } from '../../../shared/file-loader/real-file-loader.service';
import { imagePreview } from '../../../shared/image-preview';

export const SAVED_MESSAGE_MS = 5000;
export const FAILED_MESSAGE_MS = 10000;
export const DELETE_FAILED_MS = 5000;

const hasId = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== '';

/** Changes a follow-up's text, adds a photo to it and deletes its images one by one. */
@Component({
  selector: 'app-mon-cpp-ptkp-tindak-lanjut-edit',
  templateUrl: './mon-cpp-ptkp-tindak-lanjut-edit.page.html',
  styleUrls: ['./mon-cpp-ptkp-tindak-lanjut-edit.page.scss'],
  standalone: false,
})
export class MonCppPtkpTindakLanjutEditPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly auth = inject(AuthService);
  private readonly store = inject(AppStore);
  private readonly ui = inject(UiService);
  private readonly preview = imagePreview();
  private readonly settings = inject(APP_SETTINGS);
  private readonly api = monitoringApi();

  /** The follow-up's `tindak_id`. */
  id = '';
  user: UserData | null = null;
  monCppPtkpData: CppPtkpRecord | null = null;
  /** The stored follow-up, only when it is the route's. */
  monCppPtkpTindakLanjutData: CppPtkpTindakLanjut | null = null;
  /** The strip's images; a delete changes only this list. */
  attachment: TindakLanjutAttachment[] = [];
  /** Groups A and D only. */
  admitted = false;
  imageFile?: LoadedFile;
  saving = false;
  deleting = false;

  readonly frmEditTindakLanjutCpp = cppPtkpTindakLanjutForm('edit');

  constructor() {
    // The slide show's element; registering again is a no-op.
    register();
  }

  async ngOnInit(): Promise<void> {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    const [user] = await Promise.all([
      this.auth.getUserData().catch(() => null),
      this.readRecords(),
    ]);
    this.user = user;
    this.admitted = mayFollowUp(user, this.settings);
    if (!this.admitted) await this.auth.accessDenied(['mon-cpp-ptkp']);
  }

  private async readRecords(): Promise<void> {
    const record = await this.store.get<CppPtkpRecord>(MON_CPP_PTKP_DATA_KEY).catch(() => null);
    if (!record || typeof record !== 'object' || !hasId(record.cpp_ptkp_id)) return;
    this.monCppPtkpData = record;
    const followUp = await this.store.storedFor<CppPtkpTindakLanjut>(
      MON_CPP_PTKP_TINDAK_LANJUT_DATA_KEY,
      'tindak_id',
      this.id,
    );
    if (!followUp) return;
    this.monCppPtkpTindakLanjutData = followUp;
    this.attachment = shownAttachments(followUp.attachment);
    this.frmEditTindakLanjutCpp.setValue({
      desc: typeof followUp.desc === 'string' ? followUp.desc : '',
    });
  }

  /** Saves and deletes need an admitted user, the stored nonconformity and the route's follow-up. */
  get ready(): boolean {
    return this.admitted && !!this.monCppPtkpData && !!this.monCppPtkpTindakLanjutData;
  }

  /**
   * Posts "savetindaklanjutcpp" for the route's follow-up. An accepted save stores the
   * follow-up with the server's text before "Berhasil" shows; the page stays.
   */
  async submit(): Promise<void> {
    const record = this.monCppPtkpData;
    const followUp = this.monCppPtkpTindakLanjutData;
    if (!this.ready || !record || !followUp || this.saving) return;
    this.saving = true;
    try {
      const { desc } = this.frmEditTindakLanjutCpp.getRawValue();
      const out = await this.api.savetindaklanjutcpp(
        this.id,
        record.cpp_ptkp_id,
        desc,
        this.imageFile,
      );
      if (succeeded(out)) {
        this.imageFile = undefined;
        const saved = out.reply.data?.tl_desc;
        const next: CppPtkpTindakLanjut =
          typeof saved === 'string' ? { ...followUp, desc: saved } : followUp;
        this.monCppPtkpTindakLanjutData = next;
        await this.store
          .set(MON_CPP_PTKP_TINDAK_LANJUT_DATA_KEY, next)
          .catch((err: unknown) => console.error('store', err));
      }
      await this.ui.report(out, {
        okMs: SAVED_MESSAGE_MS,
        failMs: FAILED_MESSAGE_MS,
        showFailure: true,
      });
    } finally {
      this.saving = false;
    }
  }

  /**
   * The red cross: deletes one image at once, without asking. Only a delete the
   * server confirms takes that image out of the strip.
   */
  async removeAttachmentFile(
    _index: number,
    _followUp: CppPtkpTindakLanjut | null,
    image: TindakLanjutAttachment,
  ): Promise<void> {
    if (!this.ready || this.deleting) return;
    this.deleting = true;
    try {
      const out = await this.api.deleteimagetindaklanjutcpp(this.id, image.id);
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
