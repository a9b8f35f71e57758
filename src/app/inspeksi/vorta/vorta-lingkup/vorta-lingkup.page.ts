import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { rows } from '../../../core/server/service-reply';
import { AppStore } from '../../../core/store/app-store.service';
import { logStoreFailure } from '../../../core/store/hand-over';
import { UiService } from '../../../core/ui/ui.service';
import { loadFailure } from '../../../shared/empty-list-notice/load-failure';
import { VORTA_DATA_KEY, VORTA_LINGKUP_DATA_KEY } from '../../../records/vorta/hand-over-keys';
import { vortaApi } from '../../../records/vorta/vorta-api';
import { VortaLingkup } from '../../../records/vorta/vorta-lingkup';
import { VortaProyek, emptyVortaProyek } from '../../../records/vorta/vorta-proyek';
import { VortaLingkupSampleComponent } from './vorta-lingkup-sample.component';

@Component({
  selector: 'app-vorta-lingkup',
  templateUrl: './vorta-lingkup.page.html',
  styleUrls: ['./vorta-lingkup.page.scss'],
  standalone: false,
})
export class VortaLingkupPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly store = inject(AppStore);
  private readonly modalCtrl = inject(ModalController);
  private readonly ui = inject(UiService);
  private readonly api = vortaApi();

  id = '';
  vortaData: VortaProyek = emptyVortaProyek();
  vortaLingkupLists: VortaLingkup[] = [];
  /** The notice's sentence after a load that got no reply; the scopes shown stay. */
  failure = '';

  async ngOnInit(): Promise<void> {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    // A project stored for another route is not this page's.
    const stored = await this.store.storedFor<VortaProyek>(
      VORTA_DATA_KEY,
      'general_information_id',
      this.id,
    );
    if (!stored) return;
    this.vortaData = stored;
    await this.loadData();
  }

  /** The stored project belongs to this page's route. */
  get hasProject(): boolean {
    // The route id is text while the stored id may be a number, so 7 is converted before it is
    // compared with '7'. A page without a route id never has a project.
    return this.id !== '' && String(this.vortaData.general_information_id) === this.id;
  }

  /** Posts "getdatalinkupvorta" for the route's project; any reply's list is shown. */
  async loadData(): Promise<void> {
    if (!this.hasProject) return;
    const out = await this.api.getdatalinkupvorta(this.id);
    this.failure = loadFailure(out);
    if (out.kind === 'reply') this.vortaLingkupLists = rows(out.reply);
  }

  async showSample(scope: VortaLingkup): Promise<void> {
    // The sample view takes the scope itself: a store that refuses the copy keeps nothing from it.
    await this.store
      .set(VORTA_LINGKUP_DATA_KEY, scope)
      .catch((err: unknown) => logStoreFailure(VORTA_LINGKUP_DATA_KEY, err));
    await this.ui.presentOnce(() =>
      this.modalCtrl.create({
        component: VortaLingkupSampleComponent,
        componentProps: { vortaLingkupData: scope, vortaData: this.vortaData },
      }),
    );
  }
}
