/*
 * Records the cause and decision for the nonconformity named in the route, then sends the user
 * back to the monitored list. On init the id is read first, because both the stored record's
 * lookup and the later request body depend on it; the rights check then decides whether the page
 * is admitted. submit does nothing until that flag is set, builds its body with
 * monitoringPenyebabBody, and lets the server's reply drive both the timed return and the emptying
 * of the form.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AuthService } from '../../../core/auth/auth.service';
import { UserData } from '../../../core/auth/user-data';
import { succeeded } from '../../../core/server/server.service';
import { APP_SETTINGS } from '../../../core/settings/app-settings';
import { AppStore } from '../../../core/store/app-store.service';
import { UiService } from '../../../core/ui/ui.service';
import { PenyebabValue, cppPtkpPenyebabForm } from '../../../forms/cpp-ptkp/penyebab-form';
import { cppPtkpApi } from '../../../records/cpp-ptkp/cpp-ptkp-api';
import { CppPtkpRecord } from '../../../records/cpp-ptkp/cpp-ptkp-record';
import { canAddPenyebab } from '../../../records/cpp-ptkp/cpp-ptkp-rights';
import { MON_CPP_PTKP_DATA_KEY } from '../../../records/monitoring/hand-over-keys';
import { reloadRole } from '../../../shared/reload-status.service';
import { monitoringPenyebabBody } from './monitoring-penyebab-body';

export const RETURN_AFTER_SAVE_MS = 500;
export const SAVED_MESSAGE_MS = 2000;
export const FAILED_MESSAGE_MS = 10000;

/** The cause and decision of a monitored nonconformity, for groups A and B. */
@Component({
  selector: 'app-mon-cpp-ptkp-add-penyebab',
  templateUrl: './mon-cpp-ptkp-add-penyebab.page.html',
  standalone: false,
})
export class MonCppPtkpAddPenyebabPage implements OnInit, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly store = inject(AppStore);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly ui = inject(UiService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly api = cppPtkpApi();
  private readonly reload = reloadRole('raiser');
  /**
   * Kept so that ngOnDestroy can cancel a pending return; otherwise a page already left would
   * still navigate up to 500 ms after its save.
   */
  private returnTimer?: ReturnType<typeof setTimeout>;

  readonly frmAddPenyebabMonCppPtkp = cppPtkpPenyebabForm();

  /** The record's `cpp_ptkp_id`. */
  id = '';
  user: UserData | null = null;
  /** The stored record, only when it is the route's; only its kind is used. */
  cppPtkpData: CppPtkpRecord | null = null;
  isSubmit = false;
  private admitted = false;

  async ngOnInit(): Promise<void> {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    // Not awaited: the store read runs beside the user check, and the kind is set on the form
    // whenever a matching record arrives. Without a match the form's kind is left alone.
    void this.store
      .storedFor<CppPtkpRecord>(MON_CPP_PTKP_DATA_KEY, 'cpp_ptkp_id', this.id)
      .then((record) => {
        if (!record) return;
        this.cppPtkpData = record;
        this.frmAddPenyebabMonCppPtkp.setKategori(record.kategori);
      });
    // A failed user read counts as no user, so it goes through the same rights check instead of
    // rejecting ngOnInit.
    this.user = await this.auth.getUserData().catch(() => null);
    if (!canAddPenyebab(this.user, this.settings)) {
      await this.auth.accessDenied(['cpp-ptkp']);
      return;
    }
    // Set after the rights check has passed, so a submit made while the user is still being read
    // is dropped.
    this.admitted = true;
    this.frmAddPenyebabMonCppPtkp.load();
  }

  ionViewWillLeave(): void {
    this.reload.leave();
  }

  ngOnDestroy(): void {
    clearTimeout(this.returnTimer);
  }

  /** One save at a time; a success empties the form and returns to the monitored list. */
  async submit(value: PenyebabValue): Promise<void> {
    if (this.isSubmit || !this.admitted) return;
    this.isSubmit = true;
    // finally clears the flag on a rejected request too, so a failure does not leave the form
    // locked.
    const out = await this.api
      .saveformcpppenyebab(monitoringPenyebabBody(value, this.id))
      .finally(() => (this.isSubmit = false));
    // The way back is timed from the reply, not from the alert.
    if (succeeded(out)) {
      this.returnTimer = setTimeout(
        () => void this.router.navigate(['mon-cpp-ptkp']),
        RETURN_AFTER_SAVE_MS,
      );
    }
    const saved = await this.ui.report(out, {
      okMs: SAVED_MESSAGE_MS,
      failMs: FAILED_MESSAGE_MS,
    });
    if (saved) this.frmAddPenyebabMonCppPtkp.clearAfterSave();
  }
}
