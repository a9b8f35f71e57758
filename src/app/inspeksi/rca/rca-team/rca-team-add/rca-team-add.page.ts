import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import {
  Observable,
  Subject,
  Subscription,
  debounceTime,
  distinctUntilChanged,
  filter,
  switchMap,
  tap,
} from 'rxjs';
import { AuthService } from '../../../../core/auth/auth.service';
import { UserData } from '../../../../core/auth/user-data';
import { ServerOutcome, ServerService } from '../../../../core/server/server.service';
import { isSuccess } from '../../../../core/server/service-reply';
import { APP_SETTINGS } from '../../../../core/settings/app-settings';
import { AppStore } from '../../../../core/store/app-store.service';
import { UiService } from '../../../../core/ui/ui.service';
import { RCA_DATA_KEY } from '../../../../records/rca/hand-over-keys';
import { RCA_STATUS_TEAM, RcaSummary } from '../../../../records/rca/rca-summary';
import { Auditor } from '../../../../records/rca/rca-team-member';

export const AUDITOR_SEARCH_DEBOUNCE_MS = 700;

const isBlank = (text: string) => text.trim() === '';

/** Adds an auditor, found by name on the server, to a team RCA. */
@Component({
  selector: 'app-rca-team-add',
  templateUrl: './rca-team-add.page.html',
  styleUrls: ['./rca-team-add.page.scss'],
  standalone: false,
})
export class RcaTeamAddPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly store = inject(AppStore);
  private readonly server = inject(ServerService);
  private readonly ui = inject(UiService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly alertCtrl = inject(AlertController);

  user: UserData | null = null;
  rcaData: RcaSummary | null = null;
  rca_id = '';
  auditorLists: Auditor[] = [];
  readonly searchTerms = new Subject<string>();
  private searching?: Subscription;

  async ngOnInit(): Promise<void> {
    this.rca_id = this.route.snapshot.paramMap.get('rca_id') ?? '';
    const [user, rcaData] = await Promise.all([
      this.auth.getUserData().catch(() => null),
      this.store.get<RcaSummary>(RCA_DATA_KEY).catch(() => null),
    ]);
    this.user = user;
    this.rcaData = rcaData;
    // Only the stored team RCA of this route may get members.
    if (!rcaData || String(rcaData.rca_id) !== this.rca_id || rcaData.status !== RCA_STATUS_TEAM) {
      await this.auth.accessDenied(['rca-team', this.rca_id]);
      return;
    }
    this.searching = this.searchTerms
      .pipe(
        debounceTime(AUDITOR_SEARCH_DEBOUNCE_MS),
        distinctUntilChanged(),
        filter((text) => !isBlank(text)),
        switchMap((text) => this.load$(text)),
      )
      .subscribe();
  }

  ngOnDestroy(): void {
    this.searching?.unsubscribe();
    this.searchTerms.complete();
  }

  searchData(text: string | null | undefined): void {
    this.searchTerms.next(text ?? '');
  }

  /** One search outside the stream; a blank text sends nothing. */
  loadData(text: string): Promise<void> {
    if (isBlank(text)) return Promise.resolve();
    return new Promise((resolve) => this.load$(text).subscribe({ complete: resolve }));
  }

  private load$(text: string): Observable<ServerOutcome<Auditor[]>> {
    return this.server
      .post$<Auditor[]>(
        {
          service_id: 'getdataauditor',
          rca_id: this.rca_id,
          id_auditor: this.user?.auditor_id ?? '',
          name: text,
        },
        { label: 'getdataauditor', overlayMs: 5000 },
      )
      .pipe(
        tap((out) => {
          if (out.kind === 'reply')
            this.auditorLists = Array.isArray(out.reply.data) ? out.reply.data : [];
        }),
      );
  }

  async saveTeam(auditor: Auditor): Promise<void> {
    const alert = await this.alertCtrl.create({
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
    });
    await alert.present();
  }

  /** Posts "savedataauditor"; on success returns to the team list, which reloads. */
  async postAuditor(auditor: Auditor, posisiId: string): Promise<void> {
    const out = await this.server.post(
      {
        service_id: 'savedataauditor',
        rca_id: this.rca_id,
        posisi_id: posisiId,
        auditee_id: this.rcaData?.auditee_id ?? '',
        id_auditor: auditor.auditor_id,
      },
      { label: 'savedataauditor', overlayMs: 5000 },
    );
    if (out.kind !== 'reply') return;
    if (!isSuccess(out.reply)) {
      await this.ui.presentMessage('Gagal', out.reply.msg ?? '', 2000);
      return;
    }
    await this.ui.presentMessage('Berhasil', out.reply.msg ?? '', 2000);
    await this.router.navigate(['rca-team', this.rca_id]);
  }
}
