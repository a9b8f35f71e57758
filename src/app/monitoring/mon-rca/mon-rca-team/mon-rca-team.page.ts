import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { rows } from '../../../core/server/service-reply';
import { AppStore } from '../../../core/store/app-store.service';
import { UiService } from '../../../core/ui/ui.service';
import { MON_RCA_DATA_KEY } from '../../../records/monitoring/hand-over-keys';
import { rcaApi } from '../../../records/rca/rca-api';
import { RcaSummary } from '../../../records/rca/rca-summary';
import { RcaTeamMember, memberKeyText } from '../../../records/rca/rca-team-member';
import { listPage } from '../../../shared/list-page/list-page';
import { ListPageHost } from '../../../shared/list-page/list-page-host';

export const MON_TEAM_REFRESH_MS = 2000;

/** The read-only team of a monitored RCA, searched on the phone. */
@Component({
  selector: 'app-mon-rca-team',
  templateUrl: './mon-rca-team.page.html',
  standalone: false,
})
export class MonRcaTeamPage extends ListPageHost<RcaTeamMember, RcaTeamMember | null> {
  private readonly route = inject(ActivatedRoute);
  private readonly store = inject(AppStore);
  private readonly ui = inject(UiService);
  private readonly rca = rcaApi();

  /** The route's id: the RCA's `rca_id`. */
  readonly rca_id = this.route.snapshot.paramMap.get('id') ?? '';
  /** The RCA stored for this route, for the card. */
  monRcaData: RcaSummary | null = null;

  /**
   * "getdatasusunantim" rows whatever `result` says, reloaded on every entry; "Temuan Kosong"
   * when there are none. The notice never shows a message of its own.
   */
  readonly list = listPage<RcaTeamMember, RcaTeamMember | null>({
    fetch: () => this.rca.getdatasusunantim(this.rca_id),
    search: 'phone',
    searchText: memberKeyText,
    refreshMs: MON_TEAM_REFRESH_MS,
    refreshClearsSearch: true,
    refusalMsg: false,
    // A reload shows every member while the bar keeps its text, until the next key.
    loadShowsAll: true,
    reload: 'every-entry',
    // A null entry of the reply is no member.
    accept: (reply) =>
      rows(reply).filter((m): m is RcaTeamMember => m !== null && typeof m === 'object'),
    afterLoad: (reply, loaded) => {
      if (loaded.length === 0) void this.presentMessage('Temuan Kosong', reply.msg ?? '');
    },
  });

  override async ngOnInit(): Promise<void> {
    this.monRcaData = await this.store.storedFor<RcaSummary>(
      MON_RCA_DATA_KEY,
      'rca_id',
      this.rca_id,
    );
  }

  get monTeamLists(): RcaTeamMember[] {
    return this.list.rows;
  }

  presentMessage(header: string, message: string): Promise<void> {
    return this.ui.presentMessage(header, message, 5000);
  }
}
