/*
 * Creates a team RCA from a reactive form. Opening the page reads the user, turns away those
 * outside the permitted groups, and only then loads the choice lists. A submit posts the fields
 * with the chosen ids, clears the form on success, reports it, and with status "1" moves on to the
 * new RCA.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AuthService } from '../../../core/auth/auth.service';
import { UserData } from '../../../core/auth/user-data';
import { inGroups } from '../../../core/auth/group-gate';
import { succeeded } from '../../../core/server/server.service';
import { APP_SETTINGS } from '../../../core/settings/app-settings';
import { UiService } from '../../../core/ui/ui.service';
import { text } from '../../../shared/forms/field-text';
import { pageExit } from '../../../shared/page-exit';
import { reloadRole } from '../../../shared/reload-status.service';
import { rcaApi } from '../../../records/rca/rca-api';
import {
  RcaChoices,
  chosenIds,
  clearRcaFields,
  rcaFields,
  rcaForm,
} from '../../../forms/rca/rca-form';

/** The form that creates a team RCA. */
@Component({
  selector: 'app-rca-add',
  templateUrl: './rca-add.page.html',
  standalone: false,
})
export class RcaAddPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly auth = inject(AuthService);
  private readonly ui = inject(UiService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly api = rcaApi();
  private readonly reload = reloadRole('raiser');
  private readonly exit = pageExit({ raisesReload: true });

  /** The route's status: "1" starts both times now and opens the new RCA after a save. */
  readonly status = this.route.snapshot.paramMap.get('status') ?? '';
  user: UserData | null = null;
  readonly frmAddRCA = rcaForm(this.status === '1' ? new Date().toISOString() : '');
  /**
   * The user is passed as a function because it is still null here; ngOnInit fills it in later.
   */
  readonly choices = new RcaChoices(this.frmAddRCA, this.api, () => this.user);
  saving = false;

  async ngOnInit(): Promise<void> {
    // A failed read becomes null and goes through the same group test, instead of rejecting
    // ngOnInit.
    this.user = await this.auth.getUserData().catch(() => null);
    if (!inGroups(this.user, this.settings, ['A', 'G', 'D', 'E', 'F'])) {
      await this.auth.accessDenied(['rca']);
      return;
    }
    void this.choices.open();
  }

  ionViewWillEnter(): void {
    this.reload.enter();
  }

  ionViewWillLeave(): void {
    this.reload.leave();
  }

  async submit(): Promise<void> {
    const ids = chosenIds(this.frmAddRCA);
    // `saving` is set before the first await, so a second tap during a running save posts nothing.
    if (this.frmAddRCA.invalid || !ids || this.saving) return;
    this.saving = true;
    try {
      const out = await this.api.saveformrca(rcaFields(this.frmAddRCA), ids, this.status);
      // Any other outcome returns with the fields untouched, so the user can submit them again;
      // the finally block still lowers `saving`.
      if (!succeeded(out)) return;
      clearRcaFields(this.frmAddRCA);
      await this.presentSuccess('Berhasil', text(out.reply.msg));
      // With another status, or an empty id, the user stays on the cleared form and can enter the
      // next RCA.
      const rcaId = text(out.reply.data?.rca_id);
      // The saved form is left out of the back history.
      if (this.status === '1' && rcaId !== '') {
        await this.exit.go(['rca-detail', rcaId], { replaceUrl: true });
      }
    } finally {
      this.saving = false;
    }
  }

  presentSuccess(header: string, message: string): Promise<void> {
    return this.ui.presentMessage(header, message, 2000);
  }
}
