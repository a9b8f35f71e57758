import { Component, OnInit, inject } from '@angular/core';
import { SafeUrl } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { AuthService } from '../../../../core/auth/auth.service';
import { UserData } from '../../../../core/auth/user-data';
import { DeviceInfo } from '../../../../core/native/device';
import { ServerService } from '../../../../core/server/server.service';
import { ServiceRequest, isSuccess } from '../../../../core/server/service-reply';
import { AppStore } from '../../../../core/store/app-store.service';
import { UiService } from '../../../../core/ui/ui.service';
import { LoadedFile } from '../../../../shared/file-loader/real-file-loader.service';
import { PhotoCaptureService, photoCapture } from '../../../../shared/photo-capture/photo-capture';
import { PhotoHandOver } from '../../../../shared/photo-capture/photo-hand-over';
import { reloadRole } from '../../../../shared/reload-status.service';
import { AREA_DATA_KEY, RCA_DATA_KEY } from '../../../../records/rca/hand-over-keys';
import { RcaArea } from '../../../../records/rca/rca-area';
import { RcaSummary } from '../../../../records/rca/rca-summary';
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

/** Adds a finding to the audit area stored under "areaData". */
@Component({
  selector: 'app-rca-temuan-add',
  templateUrl: './rca-temuan-add.page.html',
  styleUrls: ['./rca-temuan-add.page.scss'],
  standalone: false,
})
export class RcaTemuanAddPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly store = inject(AppStore);
  private readonly server = inject(ServerService);
  private readonly ui = inject(UiService);
  private readonly device = inject(DeviceInfo);
  private readonly reload = reloadRole('raiser');
  private readonly photo = photoCapture('rca-temuan-add', ({ imageSrc, imageFile }) => {
    this.imageSrc = imageSrc;
    this.imageFile = imageFile;
  });

  /** The RCA's `rca_id`. */
  id = '';
  user: UserData | null = null;
  rcaData: RcaSummary | null = null;
  areaData: RcaArea | null = null;

  levelBahayaLists: LevelBahayaOption[] = [];
  unsafeLists: UnsafeOption[] = [];
  indikatorUtamaLists: IndikatorUtamaOption[] = [];

  imageSrc: SafeUrl = inject(PhotoCaptureService).emptyImage();
  imageFile?: LoadedFile;
  /** A save is under way: "Simpan" stays disabled. */
  saving = false;

  readonly frmAddTemuanRCA = temuanForm('add');

  ngOnInit(): void {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    void this.readRecords();
    void this.loadData();
  }

  ionViewWillLeave(): void {
    this.reload.leave();
  }

  private async readRecords(): Promise<void> {
    try {
      this.user = await this.auth.getUserData();
      this.rcaData = await this.store.get<RcaSummary>(RCA_DATA_KEY);
      if (this.rcaData) this.areaData = await this.store.get<RcaArea>(AREA_DATA_KEY);
    } catch (err) {
      console.error('store', err);
    }
  }

  async loadData(): Promise<void> {
    const lists = await loadTemuanChoices(this.server, this.id);
    if (!lists) return;
    this.levelBahayaLists = lists.levelBahayaLists;
    this.unsafeLists = lists.unsafeLists;
    this.indikatorUtamaLists = lists.indikatorUtamaLists;
  }

  changeIndikatorUtama(): void {
    applyIndikatorRule(this.frmAddTemuanRCA, true);
  }

  async submit(): Promise<void> {
    if (this.saving || this.frmAddTemuanRCA.invalid) return;
    this.saving = true;
    try {
      const platform = await this.device.platformName();
      if ((platform === 'Android' || platform === 'iOS') && !this.imageFile) {
        await this.presentMessage('Photo Kosong', 'Silahkan masukkan photo temuan', 10000);
        return;
      }
      const request: ServiceRequest = {
        service_id: 'savetemuanrca',
        finding_id: '',
        finding_no: '',
        finding_assign_id: this.id,
        finding_auditee_id: text(this.rcaData?.auditee_id),
        finding_auditor_id: text(this.user?.auditor_id),
        finding_lokasi: text(this.areaData?.name),
        ...findingFields(this.frmAddTemuanRCA),
        user_id: text(this.user?.user_id),
      };
      const out = await this.server.postMultipart(request, this.imageFile ? [this.imageFile] : [], {
        label: 'savetemuanrca',
        overlayMs: TEMUAN_FORM_OVERLAY_MS,
      });
      if (out.kind === 'failure') await this.presentMessage('Gagal', out.failure.error, 10000);
      if (out.kind !== 'reply') return;
      if (isSuccess(out.reply)) {
        this.imageFile = undefined;
        await this.presentMessage('Berhasil', text(out.reply.msg), 5000);
        await this.router.navigate(['rca-temuan', this.id]);
      } else {
        await this.presentMessage('Gagal', text(out.reply.msg), 10000);
      }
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
