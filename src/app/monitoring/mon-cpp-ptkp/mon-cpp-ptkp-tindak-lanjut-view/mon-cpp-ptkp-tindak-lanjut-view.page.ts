import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { register } from 'swiper/element/bundle';
import { AuthService } from '../../../core/auth/auth.service';
import { mayFollowUp } from '../../../records/monitoring/approval';
import { UserData } from '../../../core/auth/user-data';
import { APP_SETTINGS } from '../../../core/settings/app-settings';
import { AppStore } from '../../../core/store/app-store.service';
import { handOver } from '../../../core/store/hand-over';
import { CppPtkpRecord } from '../../../records/cpp-ptkp/cpp-ptkp-record';
import { CppPtkpTindakLanjut } from '../../../records/monitoring/cpp-ptkp-tindak-lanjut';
import {
  MON_CPP_PTKP_DATA_KEY,
  MON_CPP_PTKP_TINDAK_LANJUT_DATA_KEY,
} from '../../../records/monitoring/hand-over-keys';
import { shownAttachments } from '../../../records/monitoring/rca-tindak-lanjut';
import { TindakLanjutAttachment } from '../../../records/monitoring/tindak-lanjut-attachment';

/**
 * One follow-up as the detail handed it over, read only. Its route has no guard,
 * so nothing is read or shown until a stored user of group A or D is read.
 */
@Component({
  selector: 'app-mon-cpp-ptkp-tindak-lanjut-view',
  templateUrl: './mon-cpp-ptkp-tindak-lanjut-view.page.html',
  styleUrls: ['./mon-cpp-ptkp-tindak-lanjut-view.page.scss'],
  standalone: false,
})
export class MonCppPtkpTindakLanjutViewPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly auth = inject(AuthService);
  private readonly store = inject(AppStore);
  private readonly handOver = handOver();
  private readonly settings = inject(APP_SETTINGS);

  /** The follow-up's `tindak_id`. */
  id = '';
  user: UserData | null = null;
  admitted = false;
  monCppPtkpData: CppPtkpRecord | null = null;
  /** The stored follow-up, only when it is the route's; never changed here. */
  monCppPtkpTindakLanjutData: CppPtkpTindakLanjut | null = null;
  desc = '';

  constructor() {
    // The slide show's element; registering again is a no-op.
    register();
  }

  async ngOnInit(): Promise<void> {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    this.user = await this.auth.getUserData().catch(() => null);
    this.admitted = mayFollowUp(this.user, this.settings);
    if (!this.admitted) {
      await this.auth.accessDenied(['mon-cpp-ptkp']);
      return;
    }
    const record = await this.store.get<CppPtkpRecord>(MON_CPP_PTKP_DATA_KEY).catch(() => null);
    if (!record || typeof record !== 'object') return;
    this.monCppPtkpData = record;
    const followUp = await this.store.storedFor<CppPtkpTindakLanjut>(
      MON_CPP_PTKP_TINDAK_LANJUT_DATA_KEY,
      'tindak_id',
      this.id,
    );
    if (!followUp) return;
    this.monCppPtkpTindakLanjutData = followUp;
    this.desc = typeof followUp.desc === 'string' ? followUp.desc : '';
  }

  get attachment(): TindakLanjutAttachment[] {
    return shownAttachments(this.monCppPtkpTindakLanjutData?.attachment);
  }

  get tanggal(): string {
    const t = this.monCppPtkpTindakLanjutData?.tanggal;
    return typeof t === 'string' ? t : '';
  }

  /** "Edit": the shown follow-up is stored again, then its edit page opens. */
  async goToEditTindakLanjut(): Promise<void> {
    const followUp = this.monCppPtkpTindakLanjutData;
    if (!this.admitted || !followUp) return;
    await this.handOver.open(MON_CPP_PTKP_TINDAK_LANJUT_DATA_KEY, followUp, [
      'mon-cpp-ptkp-tindak-lanjut-edit',
      followUp.tindak_id,
    ]);
  }
}
