import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  ActionSheetButton,
  ActionSheetController,
  AlertController,
  RefresherCustomEvent,
} from '@ionic/angular';
import {
  Observable,
  Subject,
  Subscription,
  debounceTime,
  defer,
  distinctUntilChanged,
  switchMap,
  tap,
} from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { UserData } from '../../core/auth/user-data';
import { ServerOutcome, ServerService } from '../../core/server/server.service';
import { isSuccess } from '../../core/server/service-reply';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { AppStore } from '../../core/store/app-store.service';
import { UiService } from '../../core/ui/ui.service';
import { reloadRole } from '../../shared/reload-status.service';
import { RCA_DATA_KEY } from '../../records/rca/hand-over-keys';
import { RcaSummary, RcaTemuanCounts, totalTemuanOpen } from '../../records/rca/rca-summary';
import { AreaInputs, saveArea } from './rca-area-save';
import { rcaTypeChoices } from './rca-type-choices';

export const SEARCH_DEBOUNCE_MS = 700;
export const RCA_OVERLAY_MS = 5000;
export const RCA_REFRESH_MS = 2000;

@Component({
  selector: 'app-rca',
  templateUrl: './rca.page.html',
  styleUrls: ['./rca.page.scss'],
  standalone: false,
})
export class RcaPage implements OnInit, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly server = inject(ServerService);
  private readonly store = inject(AppStore);
  private readonly router = inject(Router);
  private readonly ui = inject(UiService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly alertCtrl = inject(AlertController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly reload = reloadRole(
    'reader-and-lowerer',
    () => void this.loadData(this.keywords),
  );

  rcaLists: RcaSummary[] = [];
  user: UserData | null = null;
  msg = '';
  keywords = '';
  readonly searchTerms = new Subject<string>();
  btnChooseRCAT: ActionSheetButton[] = [];
  /** The list is scrolled to its top (pull-to-refresh is offered only there). */
  atTop = true;

  /** Only the reply to the latest load is applied. */
  private loadTicket = 0;
  private searching?: Subscription;

  ngOnInit(): void {
    this.searching = this.searchTerms
      .pipe(
        debounceTime(SEARCH_DEBOUNCE_MS),
        distinctUntilChanged(),
        switchMap((term) => this.load$(term)),
      )
      .subscribe();
    void this.auth
      .getUserData()
      .catch(() => null)
      .then((user) => {
        if (!user) return;
        this.user = user;
        this.btnChooseRCAT = this.buildSheetButtons(user);
        void this.loadData('');
      });
  }

  ngOnDestroy(): void {
    this.searching?.unsubscribe();
  }

  ionViewWillEnter(): void {
    this.reload.enter();
  }

  ionViewWillLeave(): void {
    this.reload.leave();
  }

  /** Posts "getdatarca" with `search` as keywords and shows its rows. */
  loadData(search = ''): Promise<void> {
    return new Promise((resolve) =>
      this.load$(search).subscribe({ complete: resolve, error: () => resolve() }),
    );
  }

  searchData(text: string | null | undefined): void {
    this.searchTerms.next(text ?? '');
  }

  clearSearch(): void {
    this.keywords = '';
    this.searchData('');
  }

  doRefresh(event: Pick<RefresherCustomEvent, 'target'>): void {
    void this.loadData(this.keywords);
    setTimeout(() => void event.target.complete(), RCA_REFRESH_MS);
  }

  totalTemuanOpen(temuan: RcaTemuanCounts | null | undefined): number {
    return totalTemuanOpen(temuan);
  }

  async chooseRCAType(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: 'Status RCA',
      buttons: this.btnChooseRCAT,
    });
    await sheet.present();
  }

  async goToDetail(row: RcaSummary): Promise<void> {
    await this.store.set(RCA_DATA_KEY, row);
    await this.router.navigate(['rca-detail', row.rca_id]);
  }

  async goToTeam(row: RcaSummary): Promise<void> {
    await this.store.set(RCA_DATA_KEY, row);
    await this.router.navigate(['rca-team', row.rca_id]);
  }

  async presentTambahArea(row: RcaSummary): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Tambah Area',
      subHeader: row.name,
      inputs: [
        { name: 'nama_area', type: 'text', placeholder: 'Masukkan Area' },
        { name: 'pekerjabaik', type: 'text', placeholder: 'Pekerja berprilaku baik' },
      ],
      buttons: [
        { text: 'Batal', role: 'cancel', cssClass: 'secondary' },
        {
          text: 'Simpan',
          handler: (values: AreaInputs) => void this.saveAddRCA(values, row.rca_id),
        },
      ],
    });
    await alert.present();
  }

  async saveAddRCA(values: AreaInputs | undefined, rcaId: string | number): Promise<void> {
    const msg = await saveArea(this.server, rcaId, values);
    if (msg !== null) await this.presentSuccess('Berhasil', msg);
  }

  presentSuccess(header: string, message: string): Promise<void> {
    return this.ui.presentMessage(header, message, 2000);
  }

  private load$(search: string): Observable<ServerOutcome<RcaSummary[]>> {
    return defer(() => {
      const user = this.user;
      if (!user) return [];
      const ticket = ++this.loadTicket;
      return this.server
        .post$<RcaSummary[]>(
          {
            service_id: 'getdatarca',
            auditor_id: user.auditor_id,
            group_id: user.group_id,
            keywords: search,
          },
          { label: 'getdatarca', overlayMs: RCA_OVERLAY_MS },
        )
        .pipe(tap((out) => ticket === this.loadTicket && this.apply(out)));
    });
  }

  private apply(out: ServerOutcome<RcaSummary[]>): void {
    if (out.kind !== 'reply') return;
    if (isSuccess(out.reply)) {
      this.rcaLists = Array.isArray(out.reply.data) ? out.reply.data : [];
    } else {
      this.rcaLists = [];
      this.msg = out.reply.msg ?? '';
    }
  }

  private buildSheetButtons(user: UserData): ActionSheetButton[] {
    return rcaTypeChoices(user, this.settings).map(({ text, role, icon, route }) => ({
      text,
      role,
      icon,
      handler: route ? () => void this.router.navigate([...route]) : undefined,
    }));
  }
}
