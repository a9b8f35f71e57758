/*
 * Lists RCA rows for the signed-in user and passes on what is done with a row. Loading, server
 * search and pull-to-refresh are left to the list object, whose user hook also builds the status
 * sheet's buttons. Opening a row's detail or team hands the whole row over under one shared key
 * and puts only its id in the route. Adding an area goes through an alert whose callback posts the
 * values and reports the outcome.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetButton, ActionSheetController, AlertController } from '@ionic/angular';
import { UserData } from '../../core/auth/user-data';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { handOver } from '../../core/store/hand-over';
import { UiService } from '../../core/ui/ui.service';
import { RCA_DATA_KEY } from '../../records/rca/hand-over-keys';
import { AreaInputs } from '../../records/rca/rca-area';
import { rcaApi } from '../../records/rca/rca-api';
import { RcaSummary, RcaTemuanCounts, totalTemuanOpen } from '../../records/rca/rca-summary';
import { TAMBAH_AREA_REPORT, presentTambahArea } from '../../records/rca/tambah-area-alert';
import { listPage } from '../../shared/list-page/list-page';
import { ListPageHost } from '../../shared/list-page/list-page-host';
import { RowOption } from '../../shared/list-page/list-rows.component';
import { rcaTypeChoices } from './rca-type-choices';

export const RCA_REFRESH_MS = 2000;

@Component({
  selector: 'app-rca',
  templateUrl: './rca.page.html',
  styleUrls: ['./rca.page.scss'],
  standalone: false,
})
export class RcaPage extends ListPageHost<RcaSummary> {
  private readonly api = rcaApi();
  private readonly handOver = handOver();
  private readonly router = inject(Router);
  private readonly ui = inject(UiService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly alertCtrl = inject(AlertController);
  private readonly actionSheetCtrl = inject(ActionSheetController);

  /**
   * Empty until the list's `withUser` hook has run; a sheet created before that has a header and
   * no choices.
   */
  btnChooseRCAT: ActionSheetButton[] = [];

  /** The user's "getdatarca" rows, searched on the server. */
  readonly list = listPage<RcaSummary>({
    start: 'user',
    withUser: (user) => {
      this.btnChooseRCAT = this.buildSheetButtons(user);
    },
    fetch: (keywords, user) => this.api.getdatarca(user, keywords),
    search: 'server',
    refreshMs: RCA_REFRESH_MS,
    reload: 'reader-and-lowerer',
  });

  /** A row slid open: its team, or a new area for it. */
  readonly rowOptions: RowOption<RcaSummary>[] = [
    { icon: 'people', label: 'Susunan Tim', color: 'tertiary', act: (row) => this.goToTeam(row) },
    {
      icon: 'add-circle-outline',
      label: 'Tambah Area',
      color: 'success',
      act: (row) => this.presentTambahArea(row),
    },
  ];

  /** The rows shown. */
  get rcaLists(): RcaSummary[] {
    return this.list.rows;
  }

  totalTemuanOpen(temuan: RcaTemuanCounts | null | undefined): number {
    return totalTemuanOpen(temuan);
  }

  async chooseRCAType(): Promise<void> {
    // The sheet is built inside the callback, so it takes the buttons as they stand when it is
    // created.
    await this.ui.presentOnce(() =>
      this.actionSheetCtrl.create({ header: 'Status RCA', buttons: this.btnChooseRCAT }),
    );
  }

  async goToDetail(row: RcaSummary): Promise<void> {
    await this.handOver.open(RCA_DATA_KEY, row, ['rca-detail', row.rca_id]);
  }

  async goToTeam(row: RcaSummary): Promise<void> {
    await this.handOver.open(RCA_DATA_KEY, row, ['rca-team', row.rca_id]);
  }

  /**
   * The alert's callback starts the save without waiting for it, so the returned promise says
   * nothing about whether the area was posted.
   */
  presentTambahArea(row: RcaSummary): Promise<void> {
    return presentTambahArea(
      this.ui,
      this.alertCtrl,
      (values) => void this.saveAddRCA(values, row.rca_id),
      { subHeader: row.name },
    );
  }

  /** Posts "savedataarea"; "Berhasil" or "Gagal" with the server's `msg`; the list reloads nothing. */
  async saveAddRCA(values: AreaInputs | undefined, rcaId: string | number): Promise<void> {
    // The inner await finishes first, so the report gets the server's outcome and not a pending
    // call. Undefined `values` are passed on unchanged.
    await this.ui.report(await this.api.savedataarea(rcaId, values), TAMBAH_AREA_REPORT);
  }

  presentSuccess(header: string, message: string): Promise<void> {
    return this.ui.presentMessage(header, message, 2000);
  }

  private buildSheetButtons(user: UserData): ActionSheetButton[] {
    // A choice without a route gets no handler, so tapping it just closes the sheet. The spread
    // gives the router an array of its own.
    return rcaTypeChoices(user, this.settings).map(({ text, role, icon, route }) => ({
      text,
      role,
      icon,
      handler: route ? () => void this.router.navigate([...route]) : undefined,
    }));
  }
}
