import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController, RefresherCustomEvent } from '@ionic/angular';
import { ServerService } from '../../../core/server/server.service';
import { isSuccess } from '../../../core/server/service-reply';
import { AppStore } from '../../../core/store/app-store.service';
import { UiService } from '../../../core/ui/ui.service';
import { RCA_DATA_KEY } from '../../../records/rca/hand-over-keys';
import { RCA_STATUS_TEAM, RcaSummary } from '../../../records/rca/rca-summary';
import { DEFAULT_AVATAR, RcaTeamMember } from '../../../records/rca/rca-team-member';
import { filterMembers } from '../../../records/rca/team-search';

export const TEAM_REFRESH_MS = 2000;
export const TEAM_RELOAD_AFTER_DELETE_MS = 200;

/** The team of one RCA: local search, removal, and the way to add a member. */
@Component({
  selector: 'app-rca-team',
  templateUrl: './rca-team.page.html',
  styleUrls: ['./rca-team.page.scss'],
  standalone: false,
})
export class RcaTeamPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly store = inject(AppStore);
  private readonly server = inject(ServerService);
  private readonly ui = inject(UiService);
  private readonly alertCtrl = inject(AlertController);

  readonly defaultAvatar = DEFAULT_AVATAR;
  rcaData: RcaSummary | null = null;
  rca_id = '';
  teamListsTmp: (RcaTeamMember | null)[] = [];
  teamLists: RcaTeamMember[] = [];
  keywords = '';
  msg = '';
  isAllowAdd = true;
  /** The list is scrolled to its top (pull-to-refresh is offered only there). */
  atTop = true;

  async ngOnInit(): Promise<void> {
    this.rca_id = this.route.snapshot.paramMap.get('id') ?? '';
    let stored: RcaSummary | null;
    try {
      stored = await this.store.get<RcaSummary>(RCA_DATA_KEY);
    } catch {
      stored = null;
    }
    this.rcaData = stored;
    // Members are added to team RCAs only.
    this.isAllowAdd = stored?.status === RCA_STATUS_TEAM;
  }

  /** Reloads on every entry, the first one included. */
  ionViewWillEnter(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const out = await this.server.post<(RcaTeamMember | null)[]>(
      { service_id: 'getdatasusunantim', rca_id: this.rca_id },
      { label: 'getdatasusunantim', overlayMs: 5000 },
    );
    if (out.kind !== 'reply') return;
    const data = Array.isArray(out.reply.data) ? out.reply.data : [];
    this.teamListsTmp = data;
    this.teamLists = filterMembers(data, '');
    if (data.length === 0) {
      await this.ui.presentMessage('Temuan Kosong', out.reply.msg ?? '', 5000);
    }
  }

  searchData(term = ''): void {
    this.teamLists = filterMembers(this.teamListsTmp, term ?? '');
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.keywords = '';
    void this.loadData();
    setTimeout(() => void event.target.complete(), TEAM_REFRESH_MS);
  }

  async hapusTeam(member: RcaTeamMember): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Konfirmasi!',
      message: 'Anda yakin ingin menghapus data yang dipilih?',
      buttons: [
        { text: 'Batal', role: 'cancel', cssClass: 'secondary' },
        { text: 'Ya', handler: () => void this.deleteMember(member) },
      ],
    });
    await alert.present();
  }

  /** Posts "deleteteam"; only a reply with result true counts as removed. */
  async deleteMember(member: RcaTeamMember): Promise<void> {
    const out = await this.server.post(
      { service_id: 'deleteteam', assign_auditor_id: member.assign_auditor_id },
      { label: 'deleteteam', overlayMs: 5000 },
    );
    if (out.kind !== 'reply') return;
    if (!isSuccess(out.reply)) {
      await this.ui.presentMessage('Gagal', out.reply.msg ?? '', 2000);
      return;
    }
    await this.ui.presentMessage('Berhasil', out.reply.msg ?? '', 2000);
    setTimeout(() => void this.loadData(), TEAM_RELOAD_AFTER_DELETE_MS);
  }

  tambahTeam(): Promise<boolean> {
    return this.router.navigate(['rca-team-add', this.rca_id]);
  }
}
