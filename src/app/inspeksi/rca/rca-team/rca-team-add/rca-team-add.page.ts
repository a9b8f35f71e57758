import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular';
import {
  EMPTY,
  Observable,
  Subject,
  Subscription,
  debounceTime,
  distinctUntilChanged,
  filter,
  from,
  switchMap,
  tap,
} from 'rxjs';
import { AuthService } from '../../../../core/auth/auth.service';
import { UserData } from '../../../../core/auth/user-data';
import { ServerOutcome } from '../../../../core/server/server.service';
import { APP_SETTINGS } from '../../../../core/settings/app-settings';
import { AppStore } from '../../../../core/store/app-store.service';
import { UiService } from '../../../../core/ui/ui.service';
import { RCA_DATA_KEY } from '../../../../records/rca/hand-over-keys';
import { rcaApi } from '../../../../records/rca/rca-api';
import { RcaSummary } from '../../../../records/rca/rca-summary';
import { Auditor } from '../../../../records/rca/rca-team-member';
import { pageExit } from '../../../../shared/page-exit';

/**
 * Each further key restarts this pause, so quick typing ends in a single request.
 */
export const AUDITOR_SEARCH_DEBOUNCE_MS = 700;

const isBlank = (text: string) => text.trim() === '';

/** Adds an auditor, found by name on the server, to the team of the stored RCA. */
@Component({
  selector: 'app-rca-team-add',
  templateUrl: './rca-team-add.page.html',
  styleUrls: ['./rca-team-add.page.scss'],
  standalone: false,
})
export class RcaTeamAddPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly exit = pageExit();
  private readonly auth = inject(AuthService);
  private readonly store = inject(AppStore);
  private readonly api = rcaApi();
  private readonly ui = inject(UiService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly alertCtrl = inject(AlertController);

  user: UserData | null = null;
  rcaData: RcaSummary | null = null;
  rca_id = '';
  auditorLists: Auditor[] = [];
  readonly searchTerms = new Subject<string>();
  /**
   * Stays undefined when access is refused, which is why ngOnDestroy uses an optional call.
   */
  private searching?: Subscription;

  /** Settles once the records are read: true when this route's RCA is stored. */
  private ready: Promise<boolean> = Promise.resolve(false);

  ngOnInit(): void {
    this.rca_id = this.route.snapshot.paramMap.get('rca_id') ?? '';
    this.ready = this.readRecords();
    // Keys typed while the records are read are kept: the first search waits for them.
    this.searching = this.searchTerms
      .pipe(
        debounceTime(AUDITOR_SEARCH_DEBOUNCE_MS),
        distinctUntilChanged(),
        filter((text) => !isBlank(text)),
        switchMap((text) =>
          from(this.ready).pipe(switchMap((ok) => (ok ? this.loadData(text) : EMPTY))),
        ),
      )
      .subscribe();
  }

  /** The user record and the stored RCA; another route's RCA is refused, back to the team. */
  private async readRecords(): Promise<boolean> {
    const [user, rcaData] = await Promise.all([
      this.auth.getUserData().catch(() => null),
      this.store.storedFor<RcaSummary>(RCA_DATA_KEY, 'rca_id', this.rca_id),
    ]);
    this.user = user;
    this.rcaData = rcaData;
    if (rcaData) return true;
    await this.auth.accessDenied(['rca-team', this.rca_id]);
    return false;
  }

  ngOnDestroy(): void {
    // Also ends a pending pause and a running search, so no reply reaches the list after the page
    // is gone.
    this.searching?.unsubscribe();
    this.searchTerms.complete();
  }

  searchData(text: string | null | undefined): void {
    this.searchTerms.next(text ?? '');
  }

  /** Posts "getdataauditor" for the text as typed; a blank text sends nothing. */
  loadData(text: string): Observable<ServerOutcome<Auditor[]>> {
    if (isBlank(text)) return EMPTY;
    return this.api.getdataauditor(this.rca_id, this.user?.auditor_id ?? '', text).pipe(
      tap((out) => {
        // A failed request leaves the names found earlier in place, while a reply whose data is
        // not an array empties the list.
        if (out.kind === 'reply')
          this.auditorLists = Array.isArray(out.reply.data) ? out.reply.data : [];
      }),
    );
  }

  async saveTeam(auditor: Auditor): Promise<void> {
    await this.ui.presentOnce(() =>
      this.alertCtrl.create({
        header: 'Posisi User',
        inputs: [
          {
            name: 'posisi',
            type: 'radio',
            label: 'Anggota Tim',
            value: this.settings.teamPositionIds.member,
            checked: true,
          },
          {
            name: 'posisi',
            type: 'radio',
            label: 'Ketua Tim',
            value: this.settings.teamPositionIds.leader,
          },
        ],
        buttons: [
          { text: 'Batal', role: 'cancel', cssClass: 'secondary' },
          { text: 'Simpan', handler: (posisi: string) => void this.postAuditor(auditor, posisi) },
        ],
      }),
    );
  }

  /**
   * Posts "savedataauditor"; on success returns to the team list, which reloads,
   * in place of this page, so that back does not return to it.
   */
  async postAuditor(auditor: Auditor, posisiId: string): Promise<void> {
    const auditeeId = this.rcaData?.auditee_id ?? '';
    const out = await this.api.savedataauditor(
      this.rca_id,
      posisiId,
      auditeeId,
      auditor.auditor_id,
    );
    if (!(await this.ui.report(out))) return;
    await this.exit.go(['rca-team', this.rca_id], { replaceUrl: true });
  }
}
