import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { register } from 'swiper/element/bundle';
import { AuthService } from '../../../core/auth/auth.service';
import { UserData } from '../../../core/auth/user-data';
import { APP_SETTINGS } from '../../../core/settings/app-settings';
import { AppStore } from '../../../core/store/app-store.service';
import {
  CppPtkpDetailRow,
  cppPtkpDetailRows,
} from '../../../records/cpp-ptkp/cpp-ptkp-detail-rows';
import { CppPtkpRecord, imagesOf } from '../../../records/cpp-ptkp/cpp-ptkp-record';
import { canAddPenyebab, canEditCppPtkp } from '../../../records/cpp-ptkp/cpp-ptkp-rights';
import { CPP_PTKP_DATA_KEY } from '../../../records/cpp-ptkp/hand-over-keys';

/** The report the list handed over; no request of its own. */
@Component({
  selector: 'app-cpp-ptkp-detail',
  templateUrl: './cpp-ptkp-detail.page.html',
  styleUrls: ['./cpp-ptkp-detail.page.scss'],
  standalone: false,
})
export class CppPtkpDetailPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly store = inject(AppStore);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly settings = inject(APP_SETTINGS);

  id = '';
  user: UserData | null = null;
  /** The stored report, only when it is the route's. */
  cppPtkpData: CppPtkpRecord | null = null;
  rows: CppPtkpDetailRow[] = cppPtkpDetailRows(null);
  images: string[] = [];
  /** Judged once the user record is read. */
  isAllowAddPenyebab = false;
  /** Raised for the creator and group A; stays raised while the page lives. */
  isAllowEditTemuan = false;

  constructor() {
    // The slide show's element; registering again is a no-op.
    register();
  }

  async ngOnInit(): Promise<void> {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    this.user = await this.auth.getUserData().catch(() => null);
    this.isAllowAddPenyebab = canAddPenyebab(this.user, this.settings);
    await this.loadData();
  }

  /** Every entry re-reads the stored report, the first included. */
  ionViewWillEnter(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const record = await this.store.storedFor<CppPtkpRecord>(
      CPP_PTKP_DATA_KEY,
      'cpp_ptkp_id',
      this.id,
    );
    if (!record) return;
    if (record !== this.cppPtkpData) {
      this.cppPtkpData = record;
      this.rows = cppPtkpDetailRows(record);
      this.images = imagesOf(record);
    }
    if (canEditCppPtkp(this.user, record, this.settings)) this.isAllowEditTemuan = true;
  }

  async goToCppPtkpEdit(record: CppPtkpRecord): Promise<void> {
    await this.router.navigate(['cpp-ptkp-edit', record.cpp_ptkp_id]);
  }

  async goToCppPtkpAddPenyebab(record: CppPtkpRecord): Promise<void> {
    await this.router.navigate(['cpp-ptkp-add-penyebab', record.cpp_ptkp_id]);
  }
}
