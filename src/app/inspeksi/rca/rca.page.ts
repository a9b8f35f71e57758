import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetButton, ActionSheetController, AlertController } from '@ionic/angular';
import { AuthService } from '../../core/auth/auth.service';
import { UserData } from '../../core/auth/user-data';
import { ServerService } from '../../core/server/server.service';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { AppStore } from '../../core/store/app-store.service';
import { UiService } from '../../core/ui/ui.service';
import { RCA_DATA_KEY } from '../../records/rca/hand-over-keys';
import { rcaApi } from '../../records/rca/rca-api';
import { RcaSummary, RcaTemuanCounts, totalTemuanOpen } from '../../records/rca/rca-summary';
import { RefreshEvent, listPage } from '../../shared/list-page/list-page';
import { AreaInputs, saveArea } from './rca-area-save';
import { rcaTypeChoices } from './rca-type-choices';

export const RCA_REFRESH_MS = 2000;

@Component({
  selector: 'app-rca',
  templateUrl: './rca.page.html',
  styleUrls: ['./rca.page.scss'],
  standalone: false,
})
export class RcaPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly api = rcaApi();
  private readonly server = inject(ServerService);
  private readonly store = inject(AppStore);
  private readonly router = inject(Router);
  private readonly ui = inject(UiService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly alertCtrl = inject(AlertController);
  private readonly actionSheetCtrl = inject(ActionSheetController);

  user: UserData | null = null;
  btnChooseRCAT: ActionSheetButton[] = [];

  /** "getdatarca" rows, searched on the server. */
  readonly list = listPage<RcaSummary>({
    fetch: (keywords) => (this.user ? this.api.getdatarca(this.user, keywords) : null),
    search: 'server',
    refreshMs: RCA_REFRESH_MS,
    reload: 'reader-and-lowerer',
  });

  ngOnInit(): void {
    void this.auth
      .getUserData()
      .catch(() => null)
      .then((user) => {
        if (!user) return;
        this.user = user;
        this.btnChooseRCAT = this.buildSheetButtons(user);
        void this.list.loadData('');
      });
  }

  ionViewWillEnter(): void {
    this.list.enter();
  }

  ionViewWillLeave(): void {
    this.list.leave();
  }

  /** The rows shown. */
  get rcaLists(): RcaSummary[] {
    return this.list.rows;
  }

  get msg(): string {
    return this.list.msg;
  }

  /** Posts "getdatarca" with `search` as keywords and shows its rows. */
  loadData(search = ''): Promise<void> {
    return this.list.loadData(search);
  }

  searchData(text: string | null | undefined): void {
    this.list.searchData(text);
  }

  doRefresh(event: RefreshEvent): void {
    this.list.doRefresh(event);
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

  private buildSheetButtons(user: UserData): ActionSheetButton[] {
    return rcaTypeChoices(user, this.settings).map(({ text, role, icon, route }) => ({
      text,
      role,
      icon,
      handler: route ? () => void this.router.navigate([...route]) : undefined,
    }));
  }
}
