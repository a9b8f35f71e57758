import { Component, OnInit, inject } from '@angular/core';
import { NgForm } from '@angular/forms';
import { format } from 'date-fns';
import { ServiceReply, ServiceRequest, isSuccess } from '../../../core/server/service-reply';
import { APP_SETTINGS } from '../../../core/settings/app-settings';
import { AppStore } from '../../../core/store/app-store.service';
import { LoadedFile } from '../../../shared/file-loader/real-file-loader.service';
import { ReloadStatusService, reloadRole } from '../../../shared/reload-status.service';
import { RcaAssignment } from '../../../records/rca/rca-assignment';
import {
  IndikatorUtamaOption,
  LevelBahayaOption,
  RcaTemuanFormOptions,
  UnsafeOption,
} from '../../../records/rca/rca-temuan-form-options';
import { RcaFormBase } from '../rca-add/rca-form.base';
import {
  applyIndikatorRule,
  findingFields,
  isLainLain,
  temuanForm,
  text,
} from '../rca-temuan/temuan-form';

/** The `data` of a "savedataarea" reply: the area just created. */
export interface SavedArea {
  /** The area's name as the finding request carries it. */
  readonly assign_lokasi?: string;
  readonly [field: string]: unknown;
}

/** The step "Simpan" runs next; a failed step is run again with the ids the earlier steps gave. */
export type SaveStep = 'rca' | 'area' | 'temuan';

export const INDIVIDU_OVERLAY_MS = 5000;
const FAILURE_MS = 10000;

const listOf = <T>(value: readonly T[] | undefined): T[] | null =>
  Array.isArray(value) ? [...value] : null;

/** One form that creates an individual RCA with its first area and its first finding. */
@Component({
  selector: 'app-rca-add-individu',
  templateUrl: './rca-add-individu.page.html',
  styleUrls: ['./rca-add-individu.page.scss'],
  standalone: false,
})
export class RcaAddPageIndividu extends RcaFormBase implements OnInit {
  private readonly settings = inject(APP_SETTINGS);
  private readonly store = inject(AppStore);
  private readonly reloadStatus = inject(ReloadStatusService);
  private readonly reload = reloadRole('lowerer');

  nama_area = '';
  pekerjabaik: string | number | null = '';

  levelBahayaLists: LevelBahayaOption[] = [];
  unsafeLists: UnsafeOption[] = [];
  indikatorUtamaLists: IndikatorUtamaOption[] = [];
  imageFile?: LoadedFile;
  readonly frmTemuan = temuanForm('add');

  /** The RCA the chain created. */
  rcaData: RcaAssignment | null = null;
  /** The area of the last status-200 "savedataarea" reply. */
  areaData: SavedArea | null = null;
  step: SaveStep = 'rca';
  saving = false;
  /** The whole chain went through: the list below must reload. */
  private saved = false;

  get showIndikatorOther(): boolean {
    return isLainLain(this.frmTemuan);
  }

  async ngOnInit(): Promise<void> {
    try {
      await this.store.remove(this.settings.photoHandOverKey);
    } catch (err) {
      console.error('store', err);
    }
    this.status = this.route.snapshot.paramMap.get('status') ?? '';
    const now = this.status === '1' ? format(new Date(), 'HH:mm') : '';
    this.assign_start_time = now;
    this.assign_end_time = now;
    this.user = await this.readUser();
    void this.loadData().then((ok) => (ok ? this.loadTemuanFormData() : undefined));
    void this.getProyek('');
  }

  ionViewWillLeave(): void {
    if (this.saved) {
      this.reloadStatus.changeReloadStatus(true);
      return;
    }
    this.reload.leave();
  }

  /** Posts "getformtemuanrca" (no RCA yet) for the finding's choice lists. */
  async loadTemuanFormData(): Promise<void> {
    const out = await this.server.post<RcaTemuanFormOptions>(
      { service_id: 'getformtemuanrca' },
      { label: 'getformtemuanrca', overlayMs: INDIVIDU_OVERLAY_MS },
    );
    if (out.kind !== 'reply') return;
    const data = out.reply.data;
    this.levelBahayaLists = listOf(data?.level_bahaya) ?? this.levelBahayaLists;
    this.unsafeLists = listOf(data?.unsafe) ?? this.unsafeLists;
    this.indikatorUtamaLists = listOf(data?.indikator_utama) ?? this.indikatorUtamaLists;
  }

  changeIndikatorUtama(): void {
    applyIndikatorRule(this.frmTemuan, true);
  }

  /** Choosing an "Unsafe" option has no other effect. */
  changeUnsave(): void {
    return;
  }

  /** "Simpan": photo test, then the chain from the step that has not yet succeeded. */
  async submit(form: NgForm): Promise<void> {
    if (this.saving) return;
    if (!this.imageFile) {
      await this.presentMessage('Photo', 'Gambar temuan tidak boleh di kosongkan', 10000);
      return;
    }
    if (form.invalid || this.frmTemuan.invalid) return;
    this.saving = true;
    try {
      if (this.step === 'rca' && !(await this.saveRca())) return;
      if (this.step === 'area' && !(await this.saveArea())) return;
      if (this.step === 'temuan') await this.submitTemuan();
    } finally {
      this.saving = false;
    }
  }

  /** Step 1: "saveformrca"; the RCA it creates is kept for the next steps. */
  private async saveRca(): Promise<boolean> {
    const ids = this.chosenIds();
    if (!ids) return false;
    const f = this.frmTemuan.getRawValue();
    const request: ServiceRequest = {
      finding_unsave: text(f.finding_unsave),
      finding_melanggar: text(f.finding_melanggar),
      finding_jumlah: text(f.finding_jumlah),
      finding_uraian: text(f.finding_uraian),
      finding_bahaya_value: text(f.finding_bahaya_value),
      finding_indikator_name: text(f.finding_indikator_name),
      assign_date_rca: this.assign_date_rca,
      cuaca_id: this.cuaca_id,
      assign_start_time: this.assign_start_time,
      assign_end_time: this.assign_end_time,
      nama_area: this.nama_area,
      pekerjabaik: text(this.pekerjabaik),
      ...(this.showIndikatorOther
        ? { finding_indikator_other: text(f.finding_indikator_other) }
        : {}),
      service_id: 'saveformrca',
      departemen_id: ids.departemen_id,
      proyek_id: ids.proyek_id,
      rca_id: '',
      status: this.status,
      auditor_id: text(this.user?.auditor_id),
    };
    const out = await this.server.post<RcaAssignment>(request, {
      label: 'saveformrca',
      overlayMs: INDIVIDU_OVERLAY_MS,
    });
    if (out.kind !== 'reply') return false;
    const data = out.reply.data;
    if (!isSuccess(out.reply) || !data || typeof data !== 'object') return this.refused(out.reply);
    this.rcaData = data;
    this.step = 'area';
    return true;
  }

  /** Step 2: "savedataarea" for the RCA of step 1. */
  async saveArea(): Promise<boolean> {
    if (!this.rcaData) return false;
    const out = await this.server.post<SavedArea>(
      {
        service_id: 'savedataarea',
        proyek_id: this.rcaData.assign_id,
        nama_area: this.nama_area,
        pekerjabaik: text(this.pekerjabaik),
      },
      { label: 'savedataarea', overlayMs: INDIVIDU_OVERLAY_MS },
    );
    if (out.kind !== 'reply') return false;
    const data = out.reply.data;
    this.areaData = data && typeof data === 'object' ? data : null;
    if (!isSuccess(out.reply) || !this.areaData) return this.refused(out.reply);
    this.step = 'temuan';
    return true;
  }

  /** Step 3: "savetemuanrca" with the photo, in the area of step 2. */
  async submitTemuan(): Promise<boolean> {
    if (!this.rcaData || !this.areaData || !this.imageFile) return false;
    const request: ServiceRequest = {
      service_id: 'savetemuanrca',
      finding_id: '',
      finding_no: '',
      finding_assign_id: this.rcaData.assign_id,
      finding_auditee_id: text(this.rcaData.assign_auditee_id),
      finding_auditor_id: text(this.user?.auditor_id),
      finding_lokasi: text(this.areaData.assign_lokasi),
      ...findingFields(this.frmTemuan),
      user_id: text(this.user?.user_id),
    };
    const out = await this.server.postMultipart(request, [this.imageFile], {
      label: 'savetemuanrca',
      overlayMs: INDIVIDU_OVERLAY_MS,
    });
    if (out.kind === 'failure') await this.presentMessage('Gagal', out.failure.error, FAILURE_MS);
    if (out.kind !== 'reply') return false;
    if (!isSuccess(out.reply)) return this.refused(out.reply);
    this.imageFile = undefined;
    this.step = 'rca';
    this.saved = true;
    this.reloadStatus.changeReloadStatus(true);
    await this.presentMessage('Berhasil', text(out.reply.msg), 5000);
    await this.router.navigate(['rca']);
    return true;
  }

  private async refused(reply: ServiceReply): Promise<false> {
    await this.presentMessage('Gagal', text(reply.msg), FAILURE_MS);
    return false;
  }

  presentMessage(header: string, message: string, ms = 2000): Promise<void> {
    return this.ui.presentMessage(header, message, ms);
  }
}
