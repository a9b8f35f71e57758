/*
 * Collects a new report with its photos and sends both in one save. Opening enters the user as
 * finder and then starts the two lookup lists; choices is built on the form's department and
 * project controls, and the page's load and change methods pass straight through to it. Photos sit
 * in two parallel lists that are replaced together. A save that reports success empties the form
 * and the photos and opens the list.
 */
import { Component, OnInit, inject } from '@angular/core';
import { SafeUrl } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { AuthService } from '../../../core/auth/auth.service';
import { UserData } from '../../../core/auth/user-data';
import { UiService } from '../../../core/ui/ui.service';
import { clearAfterAdd, cppPtkpForm, saveFields } from '../../../forms/cpp-ptkp/cpp-ptkp-form';
import { departemenProyekChoices } from '../../../forms/cpp-ptkp/departemen-proyek';
import { cppPtkpApi } from '../../../records/cpp-ptkp/cpp-ptkp-api';
import { Departemen } from '../../../records/reference/departemen';
import { Proyek } from '../../../records/reference/proyek';
import { CapturedPhoto } from '../../../shared/photo-card/photo-card.component';
import { reloadRole } from '../../../shared/reload-status.service';

/** Records a new nonconformity report with any number of photos. */
@Component({
  selector: 'app-cpp-ptkp-add',
  templateUrl: './cpp-ptkp-add.page.html',
  standalone: false,
})
export class CppPtkpAddPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly ui = inject(UiService);
  private readonly api = cppPtkpApi();
  private readonly reload = reloadRole('raiser');

  readonly frmAddTemuanCppPtkp = cppPtkpForm('add');
  /**
   * Field initializers run in order, so the form has to be declared above this line.
   */
  readonly choices = departemenProyekChoices(
    this.frmAddTemuanCppPtkp.controls.departement,
    this.frmAddTemuanCppPtkp.controls.proyek,
  );
  user: UserData | null = null;
  /** The photos, in the order they go out. */
  imageSrcList: CapturedPhoto[] = [];
  /** Their addresses, for the slides. */
  imageSources: SafeUrl[] = [];
  saving = false;

  async ngOnInit(): Promise<void> {
    // An unreadable user record becomes null, and the finder and unit below then start as empty
    // text.
    this.user = await this.auth.getUserData().catch(() => null);
    this.frmAddTemuanCppPtkp.patchValue({
      penemu: this.user?.fullname ?? '',
      unit_kerja: this.user?.unit_kerja ?? '',
    });
    // Neither load waits for the other, but the departments are asked for first. The empty id asks
    // for the projects of every department.
    void this.loadDepartemen();
    void this.loadProyek('');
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

  /** Every saved annotation adds one slide, at the end. */
  addPhoto(photo: CapturedPhoto): void {
    this.setPhotos([...this.imageSrcList, photo]);
  }

  /** Removes the photo of one slide; those behind it move up. */
  removeImageSrc(index: number): void {
    // The index counts slides from 0: removing 1 from three photos keeps the first and third. An
    // index outside the list removes nothing.
    this.setPhotos(this.imageSrcList.filter((_, i) => i !== index));
  }

  async submit(): Promise<void> {
    // Covers calls that do not come through the disabled button, such as a second one during a
    // save.
    if (this.saving || this.frmAddTemuanCppPtkp.invalid) return;
    this.saving = true;
    // The empty id and null record stand for a report not yet stored, so cpp_ptkp_id goes out
    // empty.
    const fields = saveFields(this.frmAddTemuanCppPtkp, { user: this.user, id: '', record: null });
    const out = await this.api
      .savecppPtkp(
        fields,
        this.imageSrcList.map((p) => p.imageFile),
      )
      .finally(() => (this.saving = false));
    // A failure ends here with the fields and photos intact, ready for another try.
    if (!(await this.ui.report(out, { okMs: 5000, failMs: 10000, showFailure: true }))) return;
    clearAfterAdd(this.frmAddTemuanCppPtkp);
    this.setPhotos([]);
    await this.router.navigate(['cpp-ptkp'], { replaceUrl: true });
  }

  /**
   * Both lists change only through here, so one index means the same photo in each; removeImageSrc
   * depends on that when it gets a slide's index.
   */
  private setPhotos(list: CapturedPhoto[]): void {
    this.imageSrcList = list;
    this.imageSources = list.map((p) => p.imageSrc);
  }

  presentMessage(header: string, message: string, ms = 2000): Promise<void> {
    return this.ui.presentMessage(header, message, ms);
  }
}
