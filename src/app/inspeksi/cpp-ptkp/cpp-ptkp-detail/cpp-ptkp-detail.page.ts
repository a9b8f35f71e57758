import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { register } from 'swiper/element/bundle';
import { AuthService } from '../../../core/auth/auth.service';
import { UserData } from '../../../core/auth/user-data';
import { APP_SETTINGS } from '../../../core/settings/app-settings';
import { AppStore } from '../../../core/store/app-store.service';
import { CppPtkpRecord, imagesOf } from '../../../records/cpp-ptkp/cpp-ptkp-record';
import { canAddPenyebab, canEditCppPtkp } from '../../../records/cpp-ptkp/cpp-ptkp-rights';
import { CPP_PTKP_DATA_KEY } from '../../../records/cpp-ptkp/hand-over-keys';

/** One caption and the record's text under it. */
export interface DetailRow {
  readonly caption: string;
  readonly value: string;
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The eleven rows of the detail, in screen order. */
export function detailRows(r: CppPtkpRecord | null): DetailRow[] {
  return [
    ['Kategori', text(r?.kategori)],
    ['Proyek/Lokasi', text(r?.nama_proyek)],
    ['Departemen', text(r?.departemen)],
    ['No. CPP/PTKP', text(r?.cpp_ptkp_no)],
    ['No. Kontrak', text(r?.no_kontrak)],
    ['Tanggal/Jam', r ? `${text(r.tanggal)} ${text(r.jam)}` : ''],
    ['Bentuk Penyimpangan', text(r?.bentuk_penyimpangan)],
    ['Penyebab Utama Penyimpangan', text(r?.penyebab_utama_penyimpangan)],
    ['Akar Masalah', text(r?.akar_masalah)],
    ['Keputusan Jangka Pendek', text(r?.keputusan_pendek)],
    ['Keputusan Jangka Panjang', text(r?.keputusan_panjang)],
  ].map(([caption, value]) => ({ caption, value }));
}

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
  rows: DetailRow[] = detailRows(null);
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
      this.rows = detailRows(record);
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
