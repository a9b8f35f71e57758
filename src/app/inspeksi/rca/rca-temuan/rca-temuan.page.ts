import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController, RefresherCustomEvent } from '@ionic/angular';
import { AuthService } from '../../../core/auth/auth.service';
import { UserData } from '../../../core/auth/user-data';
import { ServerService } from '../../../core/server/server.service';
import { isSuccess } from '../../../core/server/service-reply';
import { AppStore } from '../../../core/store/app-store.service';
import { UiService } from '../../../core/ui/ui.service';
import { reloadRole } from '../../../shared/reload-status.service';
import { AREA_DATA_KEY, RCA_DATA_KEY, RCA_TEMUAN_DETAIL_KEY } from '../../../records/rca/hand-over-keys';
import { RcaArea } from '../../../records/rca/rca-area';
import { emptyRca, RcaSummary } from '../../../records/rca/rca-summary';
import { RcaTemuan } from '../../../records/rca/rca-temuan';
import { confirmDeleteTemuan } from './delete-temuan';
import { displayDate, filterTemuan, rewriteFindingDate } from '../../../records/rca/temuan-text';

export const TEMUAN_OVERLAY_MS = 10000;
export const TEMUAN_REFRESH_MS = 200;
export const RELOAD_AFTER_DELETE_MS = 200;

const NO_AREA: RcaArea = { name: '' };

@Component({
  selector: 'app-rca-temuan',
  templateUrl: './rca-temuan.page.html',
  styleUrls: ['./rca-temuan.page.scss'],
  standalone: false,
})
export class RcaTemuanPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly store = inject(AppStore);
  private readonly server = inject(ServerService);
  private readonly ui = inject(UiService);
  private readonly alertCtrl = inject(AlertController);
  private readonly reload = reloadRole('reader-and-lowerer', () => void this.loadData());

  id = '';
  user: UserData | null = null;
  rcaData: RcaSummary = emptyRca();
  areaData: RcaArea = NO_AREA;
  temuanListsTmp: RcaTemuan[] = [];
  temuanLists: RcaTemuan[] = [];
  keywords = '';
  msg = '';
  atTop = true;

  readonly displayDate = displayDate;

  async ngOnInit(): Promise<void> {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    this.user = await this.auth.getUserData().catch(() => null);
    const rca = await this.store.get<RcaSummary>(RCA_DATA_KEY).catch(() => null);
    // A record stored for another RCA is not this page's.
    if (!rca || this.id === '' || String(rca.rca_id) !== this.id) return;
    this.rcaData = rca;
    const area = await this.store.get<RcaArea>(AREA_DATA_KEY).catch(() => null);
    if (!area) return;
    this.areaData = area;
    await this.loadData();
  }

  ionViewWillEnter(): void {
    this.reload.enter();
  }

  ionViewWillLeave(): void {
    this.reload.leave();
  }

  /** Both records are stored for this route. */
  get ready(): boolean {
    return this.id !== '' && String(this.rcaData.rca_id) === this.id && this.areaData !== NO_AREA;
  }

  /** Posts "getdatatemuanrca" for the stored area; the search bar's filter stays applied. */
  async loadData(): Promise<void> {
    const user = this.user;
    if (!user || !this.ready) return;
    const out = await this.server.post<RcaTemuan[]>(
      {
        service_id: 'getdatatemuanrca',
        rca_id: this.id,
        lokasi: this.areaData.name,
        user_id: user.user_id,
        auditor_id: user.auditor_id,
        group_name: user.group_name,
        module: 'INSPEKSI',
      },
      { label: 'getdatatemuanrca', overlayMs: TEMUAN_OVERLAY_MS },
    );
    if (out.kind !== 'reply') return;
    const ok = isSuccess(out.reply);
    const rows = ok && Array.isArray(out.reply.data) ? out.reply.data : [];
    rows.forEach((row) => rewriteFindingDate(row));
    this.temuanListsTmp = rows;
    this.temuanLists = filterTemuan(rows, this.keywords);
    if (!ok) this.msg = out.reply.msg ?? '';
    if (rows.length === 0) void this.presentMessage('Temuan Kosong', out.reply.msg ?? '');
  }

  searchData(text: string | null | undefined = ''): void {
    this.temuanLists = filterTemuan(this.temuanListsTmp, text);
  }

  clearSearch(): void {
    this.keywords = '';
    this.searchData('');
  }

  doRefresh(event: Pick<RefresherCustomEvent, 'target'>): void {
    this.keywords = '';
    void this.loadData();
    setTimeout(() => void event.target.complete(), TEMUAN_REFRESH_MS);
  }

  async goToTemuanDetail(event: Event | null, row: RcaTemuan): Promise<void> {
    event?.stopPropagation();
    await this.store.set(RCA_TEMUAN_DETAIL_KEY, row);
    await this.router.navigate(['rca-temuan-detail', row.finding_id]);
  }

  async goToTemuanAdd(): Promise<void> {
    await this.router.navigate(['rca-temuan-add', this.id]);
  }

  async hapusTemuan(event: Event | null, row: RcaTemuan): Promise<void> {
    event?.stopPropagation();
    const outcome = await confirmDeleteTemuan(this.alertCtrl, this.server, row, (h, m) =>
      this.presentMessage(h, m),
    );
    if (outcome === 'deleted') setTimeout(() => void this.loadData(), RELOAD_AFTER_DELETE_MS);
  }

  presentMessage(header: string, message: string): Promise<void> {
    return this.ui.presentMessage(header, message, 5000);
  }
}
