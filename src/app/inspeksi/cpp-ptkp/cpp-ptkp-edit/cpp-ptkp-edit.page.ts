/*
 * Lets an allowed user change one report that was handed over through the store. Opening reads the
 * route's id, the user and the stored record, and fills the form only once the record matches the
 * id and the user may edit it. The department and project lists then load, and `choices` selects
 * the record's own entries from them. `submit` sends the form, merges the reply into the stored
 * record and opens the list. `cppPtkpData` is the gate between the two halves: it stays null until
 * access is granted, and `submit` does nothing without it.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AuthService } from '../../../core/auth/auth.service';
import { UserData } from '../../../core/auth/user-data';
import { succeeded } from '../../../core/server/server.service';
import { APP_SETTINGS } from '../../../core/settings/app-settings';
import { AppStore } from '../../../core/store/app-store.service';
import { UiService } from '../../../core/ui/ui.service';
import {
  cppPtkpForm,
  fillFromRecord,
  rewriteStored,
  saveFields,
} from '../../../forms/cpp-ptkp/cpp-ptkp-form';
import { departemenProyekChoices } from '../../../forms/cpp-ptkp/departemen-proyek';
import { cppPtkpApi } from '../../../records/cpp-ptkp/cpp-ptkp-api';
import { CppPtkpRecord } from '../../../records/cpp-ptkp/cpp-ptkp-record';
import { canEditCppPtkp } from '../../../records/cpp-ptkp/cpp-ptkp-rights';
import { CPP_PTKP_DATA_KEY } from '../../../records/cpp-ptkp/hand-over-keys';
import { Departemen } from '../../../records/reference/departemen';
import { Proyek } from '../../../records/reference/proyek';
import { LoadedFile } from '../../../shared/file-loader/real-file-loader.service';
import { CapturedPhoto } from '../../../shared/photo-card/photo-card.component';
import { reloadRole } from '../../../shared/reload-status.service';

/** Changes one report, for its creator and group A; sends at most one new photo. */
@Component({
  selector: 'app-cpp-ptkp-edit',
  templateUrl: './cpp-ptkp-edit.page.html',
  standalone: false,
})
export class CppPtkpEditPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly store = inject(AppStore);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly ui = inject(UiService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly api = cppPtkpApi();
  /**
   * In this role leaving the page raises the reload flag, with or without a save.
   */
  private readonly reload = reloadRole('raiser');

  readonly frmEditTemuanCppPtkp = cppPtkpForm('edit');
  /**
   * Built on the form's own controls, so the form must be declared above it: class fields are
   * initialised in order.
   */
  readonly choices = departemenProyekChoices(
    this.frmEditTemuanCppPtkp.controls.departement,
    this.frmEditTemuanCppPtkp.controls.proyek,
  );
  id = '';
  user: UserData | null = null;
  /** The stored report being edited; set only once the user may edit it. */
  cppPtkpData: CppPtkpRecord | null = null;
  /** The new picture's file; the last one taken replaces any earlier. */
  imageFile?: LoadedFile;
  /**
   * True while a save is under way, so a second press cannot send the report twice.
   */
  saving = false;

  async ngOnInit(): Promise<void> {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    // A failed read counts as no user, and the rights check below then refuses the page.
    this.user = await this.auth.getUserData().catch(() => null);
    const anything = await this.store.get<unknown>(CPP_PTKP_DATA_KEY).catch(() => null);
    // With nothing stored, or a failed read, the page stays open but empty. `cppPtkpData` remains
    // null, so `submit` stays blocked.
    if (anything === null) return;
    const record = await this.store.storedFor<CppPtkpRecord>(
      CPP_PTKP_DATA_KEY,
      'cpp_ptkp_id',
      this.id,
    );
    // Another report's numbers under this route's id would be saved over the wrong report.
    if (!record || !canEditCppPtkp(this.user, record, this.settings)) {
      await this.auth.accessDenied(['cpp-ptkp']);
      return;
    }
    this.cppPtkpData = record;
    fillFromRecord(this.frmEditTemuanCppPtkp, record);
    // Set before the lists are requested, so that the replies find which department and project to
    // select.
    this.choices.prefer(record);
    // The empty id asks for the projects of every department. Neither load is awaited, so the
    // replies may come in either order.
    void this.loadProyek('');
    void this.loadDepartemen();
  }

  ionViewWillLeave(): void {
    this.reload.leave();
  }

  loadDepartemen(): Promise<void> {
    return this.choices.loadDepartemen();
  }

  loadProyek(departemenId: string): Promise<void> {
    return this.choices.loadProyek(departemenId);
  }

  onChangeDepartment(departemen: Departemen): void {
    this.choices.onChangeDepartment(departemen);
  }

  onChangeProyek(proyek: Proyek): void {
    this.choices.onChangeProyek(proyek);
  }

  takePhoto(photo: CapturedPhoto): void {
    this.imageFile = photo.imageFile;
  }

  async submit(): Promise<void> {
    // Held in a local so that the rewrite after the awaits builds on the record this save was made
    // from.
    const record = this.cppPtkpData;
    if (!record || this.saving || this.frmEditTemuanCppPtkp.invalid) return;
    this.saving = true;
    const fields = saveFields(this.frmEditTemuanCppPtkp, { user: this.user, id: this.id, record });
    // The flag is cleared on success and on failure, otherwise one failed save would block every
    // later press.
    const out = await this.api
      .savecppPtkp(fields, this.imageFile ? [this.imageFile] : [])
      .finally(() => (this.saving = false));
    // A refused save ends here: the form keeps its values and the stored record is untouched.
    if (!(await this.ui.report(out, { okMs: 5000, failMs: 10000, showFailure: true }))) return;
    if (succeeded(out)) {
      // `penemu` is passed on from the sent fields, so a changed name reaches the stored record
      // even when the reply does not repeat it.
      const rewritten = rewriteStored(record, out.reply.data, fields.penemu);
      this.cppPtkpData = rewritten;
      // Awaited so that the record is stored before the list opens. A failed write is only logged,
      // because the server has already accepted the change.
      await this.store
        .set(CPP_PTKP_DATA_KEY, rewritten)
        .catch((err: unknown) => console.error('store', err));
    }
    // Replaces the form's history entry, so going back does not return to the saved form.
    await this.router.navigate(['cpp-ptkp'], { replaceUrl: true });
  }

  presentMessage(header: string, message: string, ms = 2000): Promise<void> {
    return this.ui.presentMessage(header, message, ms);
  }
}
