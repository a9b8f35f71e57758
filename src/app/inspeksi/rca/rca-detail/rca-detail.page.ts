import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { AppStore } from '../../../core/store/app-store.service';
import { handOver } from '../../../core/store/hand-over';
import { UiService } from '../../../core/ui/ui.service';
import { AREA_DATA_KEY, RCA_DATA_KEY } from '../../../records/rca/hand-over-keys';
import { rcaApi } from '../../../records/rca/rca-api';
import { AreaInputs, RcaArea } from '../../../records/rca/rca-area';
import { emptyRca, RCA_STATUS_TEAM, RcaSummary } from '../../../records/rca/rca-summary';
import { TAMBAH_AREA_REPORT, presentTambahArea } from '../../../records/rca/tambah-area-alert';
import { listPage } from '../../../shared/list-page/list-page';
import { ListPageHost } from '../../../shared/list-page/list-page-host';
import { RowOption } from '../../../shared/list-page/list-rows.component';

export const DETAIL_REFRESH_MS = 200;

@Component({
  selector: 'app-rca-detail',
  templateUrl: './rca-detail.page.html',
  styleUrls: ['./rca-detail.page.scss'],
  standalone: false,
})
export class RcaDetailPage extends ListPageHost<RcaArea> {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly store = inject(AppStore);
  private readonly handOver = handOver();
  private readonly api = rcaApi();
  private readonly ui = inject(UiService);
  private readonly alertCtrl = inject(AlertController);

  readonly teamStatus = RCA_STATUS_TEAM;
  readonly id = this.route.snapshot.paramMap.get('id') ?? '';
  /**
   * An empty record instead of null, so its fields can be read before the store has answered and
   * when no record matches.
   */
  rcaData: RcaSummary = emptyRca();
  /** The stored RCA is this route's. */
  hasRca = false;

  /** "getdataarea" rows of this RCA. */
  readonly list = listPage<RcaArea>({
    // Gives null until hasRca is set, so a load before that, or without a matching record, posts
    // nothing.
    fetch: () => (this.hasRca ? this.api.getdataarea(this.id) : null),
    search: 'none',
    refreshMs: DETAIL_REFRESH_MS,
    reload: 'reader-and-lowerer',
  });

  /** An area slid open: its findings, or a new finding in it. */
  readonly rowOptions: RowOption<RcaArea>[] = [
    {
      icon: 'list',
      label: 'Daftar Temuan',
      color: 'primary',
      act: (area) => this.goToTemuan(area),
    },
    {
      icon: 'add-circle',
      label: 'Tambah Temuan',
      color: 'success',
      act: (area) => this.goToTemuanAdd(area),
    },
  ];

  override async ngOnInit(): Promise<void> {
    const stored = await this.store.storedFor<RcaSummary>(RCA_DATA_KEY, 'rca_id', this.id);
    if (!stored) return;
    this.rcaData = stored;
    this.hasRca = true;
    await this.loadData();
  }

  /** The areas shown. */
  get areaLists(): RcaArea[] {
    return this.list.rows;
  }

  async presentTambahArea(): Promise<void> {
    if (!this.hasRca) return;
    await presentTambahArea(this.ui, this.alertCtrl, (values) => void this.saveAddRCA(values), {
      cssClass: 'custom-alert',
    });
  }

  /** Posts "savedataarea"; after "Berhasil" the areas reload; a refusal shows "Gagal" with its `msg`. */
  async saveAddRCA(values: AreaInputs | undefined): Promise<void> {
    if (!this.hasRca) return;
    const out = await this.api.savedataarea(this.id, values);
    if (await this.ui.report(out, TAMBAH_AREA_REPORT)) await this.loadData();
  }

  presentSuccess(header: string, message: string): Promise<void> {
    return this.ui.presentMessage(header, message, 2000);
  }

  async goToTemuan(area: RcaArea): Promise<void> {
    await this.handOver.open(AREA_DATA_KEY, area, ['rca-temuan', this.id]);
  }

  async goToTemuanAdd(area: RcaArea): Promise<void> {
    await this.handOver.open(AREA_DATA_KEY, area, ['rca-temuan-add', this.id]);
  }

  async goToTeam(): Promise<void> {
    // Takes the id from the stored record and keeps its type, so the link may carry the number 101
    // where the area links carry the string '101'.
    await this.router.navigate(['rca-team', this.rcaData.rca_id]);
  }
}
