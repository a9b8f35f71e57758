/*
 * Takes a report id from the route, lets an admitted user enter the cause and decision for it, and
 * posts them. Two reads run side by side on opening: the stored report, if it matches the id, sets
 * the form's kategori, while the user record decides between loading the form and denying access.
 * After that gate submit turns the form value into a body with penyebabBody, and a reported
 * success clears the form and returns to the list.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AuthService } from '../../../core/auth/auth.service';
import { UserData } from '../../../core/auth/user-data';
import { APP_SETTINGS } from '../../../core/settings/app-settings';
import { AppStore } from '../../../core/store/app-store.service';
import { UiService } from '../../../core/ui/ui.service';
import { PenyebabValue, cppPtkpPenyebabForm } from '../../../forms/cpp-ptkp/penyebab-form';
import { cppPtkpApi } from '../../../records/cpp-ptkp/cpp-ptkp-api';
import { CppPtkpRecord } from '../../../records/cpp-ptkp/cpp-ptkp-record';
import { canAddPenyebab } from '../../../records/cpp-ptkp/cpp-ptkp-rights';
import { CPP_PTKP_DATA_KEY } from '../../../records/cpp-ptkp/hand-over-keys';
import { reloadRole } from '../../../shared/reload-status.service';
import { penyebabBody } from './penyebab-body';

export const RETURN_AFTER_SAVE_MS = 500;

/** The cause and decision of one report, for groups A and B. */
@Component({
  selector: 'app-cpp-ptkp-add-penyebab',
  templateUrl: './cpp-ptkp-add-penyebab.page.html',
  standalone: false,
})
export class CppPtkpAddPenyebabPage implements OnInit, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly store = inject(AppStore);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly ui = inject(UiService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly api = cppPtkpApi();
  private readonly reload = reloadRole('raiser');
  private returnTimer?: ReturnType<typeof setTimeout>;

  readonly frmAddPenyebabCppPtkp = cppPtkpPenyebabForm();
  id = '';
  user: UserData | null = null;
  /** The stored report, only when it is the route's; only its kind is used. */
  cppPtkpData: CppPtkpRecord | null = null;
  isSubmit = false;
  /** The user passed the group gate. */
  private admitted = false;

  async ngOnInit(): Promise<void> {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    // Not awaited, so the user check below starts at once and the two may finish in either order.
    // Without a matching record setKategori is not called.
    void this.store
      .storedFor<CppPtkpRecord>(CPP_PTKP_DATA_KEY, 'cpp_ptkp_id', this.id)
      .then((record) => {
        if (!record) return;
        this.cppPtkpData = record;
        this.frmAddPenyebabCppPtkp.setKategori(record.kategori);
        console.log('cppPtkpData', record);
      });
    // A failed read counts as no user, so the rights check gets null and ngOnInit does not end in
    // an exception.
    this.user = await this.auth.getUserData().catch(() => null);
    if (!canAddPenyebab(this.user, this.settings)) {
      await this.auth.accessDenied(['cpp-ptkp']);
      return;
    }
    // Set only past the gate; a tap before the check has finished, or after a denial, therefore
    // sends nothing.
    this.admitted = true;
    this.frmAddPenyebabCppPtkp.load();
  }

  ionViewWillLeave(): void {
    this.reload.leave();
  }

  ngOnDestroy(): void {
    // A pending return must not navigate once the page is gone. With no successful save the timer
    // is undefined, which clearTimeout accepts.
    clearTimeout(this.returnTimer);
  }

  async submit(value: PenyebabValue): Promise<void> {
    // The flag is raised before the first await, so a second tap during the request ends here.
    if (this.isSubmit || !this.admitted) return;
    this.isSubmit = true;
    const out = await this.api
      .saveformcpppenyebab(penyebabBody(value, this.id))
      .finally(() => (this.isSubmit = false));
    // On a false report the form keeps its values, and since isSubmit is already lowered the user
    // can send again.
    if (!(await this.ui.report(out, { okMs: 2000, failMs: 10000 }))) return;
    this.frmAddPenyebabCppPtkp.clearAfterSave();
    this.returnTimer = setTimeout(
      () => void this.router.navigate(['cpp-ptkp'], { replaceUrl: true }),
      RETURN_AFTER_SAVE_MS,
    );
  }
}
