import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { rows } from '../../../core/server/service-reply';
import { AppStore } from '../../../core/store/app-store.service';
import { UiService } from '../../../core/ui/ui.service';
import { RCA_DATA_KEY } from '../../../records/rca/hand-over-keys';
import { rcaApi } from '../../../records/rca/rca-api';
import { RCA_STATUS_INDIVIDU, RcaSummary } from '../../../records/rca/rca-summary';
import { RcaTeamMember, memberKeyText } from '../../../records/rca/rca-team-member';
import { listPage } from '../../../shared/list-page/list-page';
import { ListPageHost } from '../../../shared/list-page/list-page-host';
import { RowOption } from '../../../shared/list-page/list-rows.component';

export const TEAM_REFRESH_MS = 2000;
export const TEAM_RELOAD_AFTER_DELETE_MS = 200;

/** The team of one RCA: local search, removal, and the way to add a member. */
@Component({
  selector: 'app-rca-team',
  templateUrl: './rca-team.page.html',
  styleUrls: ['./rca-team.page.scss'],
  standalone: false,
})
export class RcaTeamPage extends ListPageHost<RcaTeamMember, RcaTeamMember | null> {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly store = inject(AppStore);
  private readonly api = rcaApi();
  private readonly ui = inject(UiService);

  readonly rca_id = this.route.snapshot.paramMap.get('id') ?? '';
  /** The stored RCA, only when it is this route's. */
  rcaData: RcaSummary | null = null;
  isAllowAdd = true;

  /**
   * "getdatasusunantim" members, whatever `result` says; null entries are no members.
   * Each load shows every member while the search field keeps its text; the notice has no msg.
   */
  readonly list = listPage<RcaTeamMember, RcaTeamMember | null>({
    fetch: () => this.api.getdatasusunantim(this.rca_id),
    search: 'phone',
    searchText: memberKeyText,
    accept: (reply) =>
      rows(reply).filter((m): m is RcaTeamMember => m !== null && typeof m === 'object'),
    afterLoad: (reply) => {
      if (rows(reply).length === 0)
        void this.ui.presentMessage('Temuan Kosong', reply.msg ?? '', 5000);
    },
    loadShowsAll: true,
    refusalMsg: false,
    refreshMs: TEAM_REFRESH_MS,
    refreshClearsSearch: true,
    reload: 'every-entry',
  });

  /** A member slid open: remove, and a view button without action. */
  readonly rowOptions: RowOption<RcaTeamMember>[] = [
    {
      icon: 'trash',
      label: 'Hapus',
      color: 'danger',
      cssClass: 'option-hapus',
      act: (m) => this.hapusTeam(m),
    },
    { icon: 'eye', label: 'Lihat', color: 'primary' },
  ];

  override async ngOnInit(): Promise<void> {
    this.rcaData = await this.store.storedFor<RcaSummary>(RCA_DATA_KEY, 'rca_id', this.rca_id);
    // An individual RCA gets no members; any other status may. Without this route's RCA the
    // add page refuses, so the button goes too.
    this.isAllowAdd = this.rcaData !== null && this.rcaData.status !== RCA_STATUS_INDIVIDU;
  }

  /** The members shown. */
  get teamLists(): RcaTeamMember[] {
    return this.list.rows;
  }

  /** Asks, removes, says how it went and, once removed, reloads 200 ms later. */
  async hapusTeam(member: RcaTeamMember): Promise<void> {
    if (await this.api.confirmDeleteTeam(member))
      setTimeout(() => void this.loadData(), TEAM_RELOAD_AFTER_DELETE_MS);
  }

  tambahTeam(): Promise<boolean> {
    return this.router.navigate(['rca-team-add', this.rca_id]);
  }
}
