import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController, RefresherCustomEvent } from '@ionic/angular';
import { ServerService } from '../../../core/server/server.service';
import { isSuccess } from '../../../core/server/service-reply';
import { AppStore } from '../../../core/store/app-store.service';
import { UiService } from '../../../core/ui/ui.service';
import { reloadRole } from '../../../shared/reload-status.service';
import { AREA_DATA_KEY, RCA_DATA_KEY } from '../../../records/rca/hand-over-keys';
import { RcaArea } from '../../../records/rca/rca-area';
import { emptyRca, RCA_STATUS_TEAM, RcaSummary } from '../../../records/rca/rca-summary';
import { AreaInputs, saveArea } from '../rca-area-save';

export const DETAIL_REFRESH_MS = 200;

@Component({
  selector: 'app-rca-detail',
  templateUrl: './rca-detail.page.html',
  styleUrls: ['./rca-detail.page.scss'],
  standalone: false,
})
export class RcaDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly store = inject(AppStore);
  private readonly server = inject(ServerService);
  private readonly ui = inject(UiService);
  private readonly alertCtrl = inject(AlertController);
  private readonly reload = reloadRole('reader-and-lowerer', () => void this.loadData());

  readonly teamStatus = RCA_STATUS_TEAM;
  id = '';
  rcaData: RcaSummary = emptyRca();
  areaLists: RcaArea[] = [];
  msg = '';
  atTop = true;

  async ngOnInit(): Promise<void> {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    const stored = await this.store.get<RcaSummary>(RCA_DATA_KEY).catch(() => null);
    // A record stored for another RCA is not this page's.
    if (!stored || String(stored.rca_id) !== this.id || this.id === '') return;
    this.rcaData = stored;
    await this.loadData();
  }

  ionViewWillEnter(): void {
    this.reload.enter();
  }

  ionViewWillLeave(): void {
    this.reload.leave();
  }

  /** The stored RCA belongs to this page's route. */
  get hasRca(): boolean {
    return this.id !== '' && String(this.rcaData.rca_id) === this.id;
  }

  /** Posts "getdataarea" for this RCA and shows its areas. */
  async loadData(): Promise<void> {
    if (!this.hasRca) return;
    const out = await this.server.post<RcaArea[]>(
      { service_id: 'getdataarea', rca_id: this.id },
      { label: 'getdataarea', overlayMs: 5000 },
    );
    if (out.kind !== 'reply') return;
    if (isSuccess(out.reply)) {
      this.areaLists = Array.isArray(out.reply.data) ? out.reply.data : [];
    } else {
      this.areaLists = [];
      this.msg = out.reply.msg ?? '';
    }
  }

  doRefresh(event: Pick<RefresherCustomEvent, 'target'>): void {
    void this.loadData();
    setTimeout(() => void event.target.complete(), DETAIL_REFRESH_MS);
  }

  async presentTambahArea(): Promise<void> {
    if (!this.hasRca) return;
    const alert = await this.alertCtrl.create({
      header: 'Tambah Area',
      cssClass: 'custom-alert',
      inputs: [
        { name: 'nama_area', type: 'text', placeholder: 'Masukkan Area' },
        { name: 'pekerjabaik', type: 'text', placeholder: 'Pekerja berprilaku baik' },
      ],
      buttons: [
        { text: 'Batal', role: 'cancel', cssClass: 'secondary' },
        { text: 'Simpan', handler: (values: AreaInputs) => void this.saveAddRCA(values) },
      ],
    });
    await alert.present();
  }

  async saveAddRCA(values: AreaInputs | undefined): Promise<void> {
    if (!this.hasRca) return;
    const msg = await saveArea(this.server, this.id, values);
    if (msg === null) return;
    await this.presentSuccess('Berhasil', msg);
    await this.loadData();
  }

  presentSuccess(header: string, message: string): Promise<void> {
    return this.ui.presentMessage(header, message, 2000);
  }

  async goToTemuan(area: RcaArea): Promise<void> {
    await this.store.set(AREA_DATA_KEY, area);
    await this.router.navigate(['rca-temuan', this.id]);
  }

  async goToTemuanAdd(area: RcaArea): Promise<void> {
    await this.store.set(AREA_DATA_KEY, area);
    await this.router.navigate(['rca-temuan-add', this.id]);
  }

  async goToTeam(): Promise<void> {
    await this.router.navigate(['rca-team', this.rcaData.rca_id]);
  }
}
