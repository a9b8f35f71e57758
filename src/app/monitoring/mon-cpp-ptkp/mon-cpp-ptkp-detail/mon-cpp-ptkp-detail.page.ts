import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { register } from 'swiper/element/bundle';
import { AuthService } from '../../../core/auth/auth.service';
import { inGroups } from '../../../core/auth/group-gate';
import { rows } from '../../../core/server/service-reply';
import { APP_SETTINGS } from '../../../core/settings/app-settings';
import { AppStore } from '../../../core/store/app-store.service';
import { handOver } from '../../../core/store/hand-over';
import {
  CppPtkpDetailRow,
  cppPtkpDetailRows,
} from '../../../records/cpp-ptkp/cpp-ptkp-detail-rows';
import { CppPtkpRecord } from '../../../records/cpp-ptkp/cpp-ptkp-record';
import { CppPtkpTindakLanjut } from '../../../records/monitoring/cpp-ptkp-tindak-lanjut';
import {
  MON_CPP_PTKP_DATA_KEY,
  MON_CPP_PTKP_TINDAK_LANJUT_DATA_KEY,
} from '../../../records/monitoring/hand-over-keys';
import { monitoringApi } from '../../../records/monitoring/monitoring-api';
import { listPage } from '../../../shared/list-page/list-page';
import { ListPageHost } from '../../../shared/list-page/list-page-host';

/**
 * Turns a field into display text: 12 becomes "12" and 0 becomes "0", while null, undefined,
 * booleans and objects become "". canAddTindakLanjut relies on that empty result.
 */
const shown = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : '';

/** One monitored nonconformity with its follow-ups; both are read again on every entry. */
@Component({
  selector: 'app-mon-cpp-ptkp-detail',
  templateUrl: './mon-cpp-ptkp-detail.page.html',
  styleUrls: ['./mon-cpp-ptkp-detail.page.scss'],
  standalone: false,
})
export class MonCppPtkpDetailPage extends ListPageHost<CppPtkpTindakLanjut> {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly store = inject(AppStore);
  private readonly handOver = handOver();
  private readonly settings = inject(APP_SETTINGS);
  private readonly api = monitoringApi();

  /** The record's `cpp_ptkp_id`. */
  id = '';
  /** The stored record, only when it is the route's. */
  monCppPtkpData: CppPtkpRecord | null = null;
  isAllowAddPenyebab = false;
  isAllowAddTindakLanjut = false;

  /** "getlisttindaklanjut" rows as the reply gives them, whatever `result` says. */
  readonly list = listPage<CppPtkpTindakLanjut>({
    // Without a route id null is returned in place of a request, so the server is not asked for
    // the follow-ups of an empty id.
    fetch: () => (this.id ? this.api.getlisttindaklanjut(this.id) : null),
    search: 'none',
    rowKey: (row) => row.tindak_id,
    refreshMs: 0,
    reload: 'none',
    accept: (reply) => rows(reply),
  });

  constructor() {
    super();
    // The slide show's element; registering again is a no-op.
    register();
  }

  /** The rights come with the user's record; the follow-ups load on every entry, with or without it. */
  override async ngOnInit(): Promise<void> {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    const user = await this.auth.getUserData().catch(() => null);
    this.user = user;
    this.isAllowAddPenyebab = inGroups(user, this.settings, ['A', 'B']);
    this.isAllowAddTindakLanjut = inGroups(user, this.settings, ['A', 'D']);
  }

  override ionViewWillEnter(): Promise<void> {
    return this.loadData();
  }

  /** The stored record first, then the follow-ups of the route's id. */
  override async loadData(): Promise<void> {
    this.id ||= this.route.snapshot.paramMap.get('id') ?? '';
    const record = await this.store.storedFor<CppPtkpRecord>(
      MON_CPP_PTKP_DATA_KEY,
      'cpp_ptkp_id',
      this.id,
    );
    if (record) this.monCppPtkpData = record;
    await this.list.loadData();
  }

  get monCppPtkpTindakLanjutLists(): CppPtkpTindakLanjut[] {
    return this.list.rows;
  }

  /** The eleven captioned values, as the record holds them. */
  get rows(): CppPtkpDetailRow[] {
    return cppPtkpDetailRows(this.monCppPtkpData);
  }

  /** The photo block shows when the record carries an image list, an empty one included. */
  get images(): string[] | null {
    // image_file is checked at run time despite its declared type. A missing list gives null,
    // which differs from an empty array, and entries that are not non-empty strings are dropped:
    // ["a.png", "", null] gives ["a.png"].
    const list = this.monCppPtkpData?.image_file;
    if (!Array.isArray(list)) return null;
    return list.filter((a): a is string => typeof a === 'string' && a !== '');
  }

  /** The add button: a main cause is recorded and the user is of group A or D. */
  get canAddTindakLanjut(): boolean {
    // With no record loaded the optional chain yields undefined, shown turns it into "", and the
    // button stays hidden whatever the group.
    return (
      this.isAllowAddTindakLanjut && shown(this.monCppPtkpData?.penyebab_utama_penyimpangan) !== ''
    );
  }

  async goToViewTindakLanjut(row: CppPtkpTindakLanjut): Promise<void> {
    await this.handOver.open(MON_CPP_PTKP_TINDAK_LANJUT_DATA_KEY, row, [
      'mon-cpp-ptkp-tindak-lanjut-view',
      row.tindak_id,
    ]);
  }

  async goToEditTindakLanjut(row: CppPtkpTindakLanjut): Promise<void> {
    await this.handOver.open(MON_CPP_PTKP_TINDAK_LANJUT_DATA_KEY, row, [
      'mon-cpp-ptkp-tindak-lanjut-edit',
      row.tindak_id,
    ]);
  }

  async goToCppPtkpAddPenyebab(record: CppPtkpRecord): Promise<void> {
    await this.router.navigate(['mon-cpp-ptkp-add-penyebab', record.cpp_ptkp_id]);
  }

  async goToTambahTindakLanjut(): Promise<void> {
    // Uses the route's id, so adding a follow-up does not depend on a record object being passed
    // in.
    await this.router.navigate(['mon-cpp-ptkp-tindak-lanjut-add', this.id]);
  }
}
