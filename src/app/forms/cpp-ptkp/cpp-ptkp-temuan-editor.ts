import { inject } from '@angular/core';
import { AuthService } from '../../core/auth/auth.service';
import { UserData } from '../../core/auth/user-data';
import { FilePart, succeeded } from '../../core/server/server.service';
import { UiService } from '../../core/ui/ui.service';
import { CppPtkpSaveFields, cppPtkpApi } from '../../records/cpp-ptkp/cpp-ptkp-api';
import { CppPtkpRecord } from '../../records/cpp-ptkp/cpp-ptkp-record';
import { pageExit } from '../../shared/page-exit';
import { reloadRole } from '../../shared/reload-status.service';
import { CppPtkpForm, CppPtkpFormMode, cppPtkpForm, saveFields } from './cpp-ptkp-form';
import { DepartemenProyekChoices, departemenProyekChoices } from './departemen-proyek';

export const SAVED_MS = 5000;
export const FAILED_MS = 10000;

/** What a save sent and what the server gave back for it. */
export interface CppPtkpSaveResult {
  readonly fields: CppPtkpSaveFields;
  /** The reply's `data`, as the server sent it. */
  readonly data: unknown;
}

/**
 * A report as the add and edit pages work it: the form, the department and
 * project choices, the user and the save. Each page keeps its opening, its
 * photos and what follows a save.
 */
export class CppPtkpTemuanEditor {
  private readonly auth = inject(AuthService);
  private readonly ui = inject(UiService);
  private readonly api = cppPtkpApi();
  private readonly reload = reloadRole('raiser');
  /** The way out after a save, only while the page is on screen. */
  readonly exit = pageExit({ raisesReload: true });

  readonly form: CppPtkpForm;
  readonly choices: DepartemenProyekChoices;
  user: UserData | null = null;
  /** A save is under way: "Simpan" waits for it. */
  saving = false;

  constructor(readonly mode: CppPtkpFormMode) {
    this.form = cppPtkpForm(mode);
    this.choices = departemenProyekChoices(
      this.form.controls.departement,
      this.form.controls.proyek,
    );
  }

  /** The signed-in user, whom the save names; none when no record is stored. */
  async readUser(): Promise<UserData | null> {
    this.user = await this.auth.getUserData().catch(() => null);
    return this.user;
  }

  /** Raises the reload flag: the list reloads when next entered. */
  leave(): void {
    this.reload.leave();
  }

  /**
   * Posts "savecpp-ptkp" for the report (`id` and `record` "" and null for a new one)
   * with the photos as file[0], file[1], …; shows "Berhasil" or "Gagal".
   * Null when nothing was saved or a save is already under way.
   */
  async save(
    report: { readonly id: string; readonly record: CppPtkpRecord | null },
    photos: readonly FilePart[],
  ): Promise<CppPtkpSaveResult | null> {
    if (this.saving || this.form.invalid) return null;
    this.saving = true;
    const fields = saveFields(this.form, { user: this.user, ...report });
    const out = await this.api.savecppPtkp(fields, photos).finally(() => (this.saving = false));
    const shown = await this.ui.report(out, {
      okMs: SAVED_MS,
      failMs: FAILED_MS,
      showFailure: true,
    });
    return shown && succeeded(out) ? { fields, data: out.reply.data } : null;
  }
}

/** A page's report editor; call it where `inject` works (a field initialiser). */
export function cppPtkpTemuan(mode: CppPtkpFormMode): CppPtkpTemuanEditor {
  return new CppPtkpTemuanEditor(mode);
}
