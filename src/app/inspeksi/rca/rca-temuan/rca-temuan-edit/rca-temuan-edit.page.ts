import { Component, OnInit, inject } from '@angular/core';
import { SafeUrl } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { ServerService } from '../../../../core/server/server.service';
import { ServiceRequest, isSuccess } from '../../../../core/server/service-reply';
import { AppStore } from '../../../../core/store/app-store.service';
import { UiService } from '../../../../core/ui/ui.service';
import { LoadedFile } from '../../../../shared/file-loader/real-file-loader.service';
import { PhotoCaptureService, photoCapture } from '../../../../shared/photo-capture/photo-capture';
import { PhotoHandOver } from '../../../../shared/photo-capture/photo-hand-over';
import { reloadRole } from '../../../../shared/reload-status.service';
import { RCA_TEMUAN_DETAIL_KEY } from '../../../../records/rca/hand-over-keys';
import { RcaTemuan } from '../../../../records/rca/rca-temuan';
import {
  IndikatorUtamaOption,
  LevelBahayaOption,
  UnsafeOption,
} from '../../../../records/rca/rca-temuan-form-options';
import {
  TEMUAN_FORM_OVERLAY_MS,
  applyIndikatorRule,
  findingFields,
  loadTemuanChoices,
  temuanForm,
  text,
} from '../temuan-form';

/** The saved finding's fields that a successful edit copies into the stored finding. */
export const SAVED_FINDING_FIELDS = [
  'finding_attachment',
  'finding_bahaya_id',
  'finding_baik',
  'finding_date',
  'finding_indikator_id',
  'finding_jumlah',
  'finding_level_id',
  'finding_lokasi',
  'finding_melanggar',
  'finding_nilai_indikator',
  'finding_unsave',
  'finding_uraian',
] as const;

/** Edits the finding stored under "rcaTemuanDetail". */
@Component({
  selector: 'app-rca-temuan-edit',
  templateUrl: './rca-temuan-edit.page.html',
  styleUrls: ['./rca-temuan-edit.page.scss'],
  standalone: false,
})
export class RcaTemuanEditPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly store = inject(AppStore);
  private readonly server = inject(ServerService);
  private readonly ui = inject(UiService);
  private readonly reload = reloadRole('raiser');
  private readonly photo = photoCapture('rca-temuan-edit', ({ imageSrc, imageFile }) => {
    this.imageSrc = imageSrc;
    this.imageFile = imageFile;
  });

  /** The finding's `finding_id`; the page works from the stored finding. */
  id = '';
  rcaTemuanDetail: RcaTemuan | null = null;
  selectedUnsave = '';

  levelBahayaLists: LevelBahayaOption[] = [];
  unsafeLists: UnsafeOption[] = [];
  indikatorUtamaLists: IndikatorUtamaOption[] = [];

  imageSrc: SafeUrl = inject(PhotoCaptureService).emptyImage();
  imageFile?: LoadedFile;
  /** A save is under way: "Simpan" stays disabled. */
  saving = false;

  readonly frmEditTemuanRCA = temuanForm('edit');

  async ngOnInit(): Promise<void> {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    let finding: RcaTemuan | null;
    try {
      finding = await this.store.get<RcaTemuan>(RCA_TEMUAN_DETAIL_KEY);
    } catch (err) {
      console.error('store', err);
      return;
    }
    if (!finding) return;
    this.rcaTemuanDetail = finding;
    this.frmEditTemuanRCA.patchValue({
      finding_unsave: text(finding.finding_unsave),
      finding_melanggar: finding.finding_melanggar ?? '',
      finding_jumlah: finding.finding_jumlah ?? '',
      finding_uraian: finding.finding_uraian ?? '',
      finding_bahaya_value: finding.finding_bahaya_value ?? '',
      finding_indikator_name: finding.finding_indikator_name ?? '',
      finding_indikator_other: finding.finding_indikator_other ?? '',
    });
    applyIndikatorRule(this.frmEditTemuanRCA, false);
    this.selectedUnsave = text(finding.finding_unsave);
    await this.loadData();
  }

  ionViewWillLeave(): void {
    this.reload.leave();
  }

  async loadData(): Promise<void> {
    if (!this.rcaTemuanDetail) return;
    const lists = await loadTemuanChoices(
      this.server,
      text(this.rcaTemuanDetail.finding_assign_id),
    );
    if (!lists) return;
    this.levelBahayaLists = lists.levelBahayaLists;
    this.unsafeLists = lists.unsafeLists;
    this.indikatorUtamaLists = lists.indikatorUtamaLists;
  }

  changeIndikatorUtama(): void {
    applyIndikatorRule(this.frmEditTemuanRCA, true);
  }

  async submit(): Promise<void> {
    const finding = this.rcaTemuanDetail;
    if (this.saving || !finding || this.frmEditTemuanRCA.invalid) return;
    this.saving = true;
    try {
      const request: ServiceRequest = {
        service_id: 'savetemuanrca',
        finding_id: text(finding.finding_id),
        finding_no: text(finding.finding_no),
        finding_assign_id: text(finding.finding_assign_id),
        finding_auditee_id: text(finding.finding_auditee_id),
        finding_auditor_id: text(finding.finding_auditor_id),
        finding_lokasi: text(finding.finding_lokasi),
        ...findingFields(this.frmEditTemuanRCA),
      };
      const out = await this.server.postMultipart<Record<string, unknown>>(
        request,
        this.imageFile ? [this.imageFile] : [],
        { label: 'savetemuanrca', overlayMs: TEMUAN_FORM_OVERLAY_MS },
      );
      if (out.kind === 'failure') await this.presentMessage('Gagal', out.failure.error, 10000);
      if (out.kind !== 'reply') return;
      if (!isSuccess(out.reply)) {
        await this.presentMessage('Gagal', text(out.reply.msg), 10000);
        return;
      }
      const updated = withSavedFields(finding, out.reply.data);
      this.imageFile = undefined;
      await this.store.set(RCA_TEMUAN_DETAIL_KEY, updated);
      this.rcaTemuanDetail = updated;
      await this.presentMessage('Berhasil', text(out.reply.msg), 5000);
      await this.router.navigate(['rca-temuan', text(finding.finding_assign_id)]);
    } finally {
      this.saving = false;
    }
  }

  getPhoto(): Promise<void> {
    return this.photo.getPhoto();
  }

  openGallery(): Promise<void> {
    return this.photo.openGallery();
  }

  openCamera(): Promise<void> {
    return this.photo.openCamera();
  }

  showSample(record: PhotoHandOver): Promise<void> {
    return this.photo.showSample(record);
  }

  presentMessage(header: string, message: string, ms = 2000): Promise<void> {
    return this.ui.presentMessage(header, message, ms);
  }
}

/** The stored finding with the saved fields the reply carries; the other fields stay. */
export function withSavedFields(finding: RcaTemuan, saved: unknown): RcaTemuan {
  if (typeof saved !== 'object' || saved === null || Array.isArray(saved)) return finding;
  const values = saved as Readonly<Record<string, unknown>>;
  const copied = SAVED_FINDING_FIELDS.filter((k) => values[k] !== undefined).map((k) => [
    k,
    values[k],
  ]);
  return { ...finding, ...Object.fromEntries(copied) };
}
