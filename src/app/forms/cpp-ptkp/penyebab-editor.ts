import { inject } from '@angular/core';
import { ActivatedRoute, NavigationExtras } from '@angular/router';
import { AuthService } from '../../core/auth/auth.service';
import { UserData } from '../../core/auth/user-data';
import { ServerOutcome } from '../../core/server/server.service';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { AppStore } from '../../core/store/app-store.service';
import { UiService } from '../../core/ui/ui.service';
import { cppPtkpApi } from '../../records/cpp-ptkp/cpp-ptkp-api';
import { CppPtkpPenyebab } from '../../records/cpp-ptkp/cpp-ptkp-penyebab';
import { CppPtkpRecord } from '../../records/cpp-ptkp/cpp-ptkp-record';
import { canAddPenyebab } from '../../records/cpp-ptkp/cpp-ptkp-rights';
import { pageExit } from '../../shared/page-exit';
import { reloadRole } from '../../shared/reload-status.service';
import { CppPtkpPenyebabForm, cppPtkpPenyebabForm } from './penyebab-form';

export const RETURN_AFTER_SAVE_MS = 500;
export const SAVED_MESSAGE_MS = 2000;
export const FAILED_MESSAGE_MS = 10000;

/**
 * A cause page's editor: the route's report, its kind from the stored record,
 * the group gate, the choice lists, one save at a time and the timed way back.
 * Each page builds its own body and decides when the way back starts.
 */
export class CppPtkpPenyebabEditor {
  private readonly auth = inject(AuthService);
  private readonly store = inject(AppStore);
  private readonly route = inject(ActivatedRoute);
  private readonly ui = inject(UiService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly api = cppPtkpApi();
  private readonly reload = reloadRole('raiser');
  private readonly exit = pageExit({ raisesReload: true });
  private returnTimer?: ReturnType<typeof setTimeout>;

  readonly form: CppPtkpPenyebabForm = cppPtkpPenyebabForm();
  /** The report's `cpp_ptkp_id`, from the route. */
  id = '';
  user: UserData | null = null;
  /** The stored report, only when it is the route's; only its kind is used. */
  cppPtkpData: CppPtkpRecord | null = null;
  isSubmit = false;
  /** The user passed the group gate. */
  private admitted = false;

  /** `storeKey`: where the list before stored the tapped report. */
  constructor(private readonly storeKey: string) {}

  /** Groups A and B get the choice lists; any other user is refused to the inspection list. */
  async open(): Promise<void> {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    void this.store
      .storedFor<CppPtkpRecord>(this.storeKey, 'cpp_ptkp_id', this.id)
      .then((record) => {
        if (!record) return;
        this.cppPtkpData = record;
        this.form.setKategori(record.kategori);
      });
    this.user = await this.auth.getUserData().catch(() => null);
    if (!canAddPenyebab(this.user, this.settings)) {
      await this.auth.accessDenied(['cpp-ptkp']);
      return;
    }
    this.admitted = true;
    this.form.load();
  }

  /** Posts "saveformcpppenyebab"; nothing (null) for a refused user or while a save runs. */
  async send(body: CppPtkpPenyebab): Promise<ServerOutcome<unknown> | null> {
    if (this.isSubmit || !this.admitted) return null;
    this.isSubmit = true;
    return this.api.saveformcpppenyebab(body).finally(() => (this.isSubmit = false));
  }

  /** "Berhasil" or the server's refusal; true when saved. */
  report(out: ServerOutcome<unknown>): Promise<boolean> {
    return this.ui.report(out, { okMs: SAVED_MESSAGE_MS, failMs: FAILED_MESSAGE_MS });
  }

  /** Opens the list `RETURN_AFTER_SAVE_MS` from now, if the page is still on screen by then. */
  returnTo(commands: readonly string[], extras?: NavigationExtras): void {
    this.returnTimer = setTimeout(() => void this.exit.go(commands, extras), RETURN_AFTER_SAVE_MS);
  }

  /** Raises the reload flag: the list reloads when next entered. */
  leave(): void {
    this.reload.leave();
  }

  close(): void {
    clearTimeout(this.returnTimer);
  }
}

/** A cause page's editor; call it where `inject` works (a field initialiser). */
export function cppPtkpPenyebab(storeKey: string): CppPtkpPenyebabEditor {
  return new CppPtkpPenyebabEditor(storeKey);
}
