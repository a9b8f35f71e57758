import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AuthService } from '../../../core/auth/auth.service';
import { APP_SETTINGS } from '../../../core/settings/app-settings';
import { AppStore } from '../../../core/store/app-store.service';
import { UiService } from '../../../core/ui/ui.service';
import { fillFromRecord, rewriteStored } from '../../../forms/cpp-ptkp/cpp-ptkp-form';
import { cppPtkpTemuan } from '../../../forms/cpp-ptkp/cpp-ptkp-temuan-editor';
import { CppPtkpRecord } from '../../../records/cpp-ptkp/cpp-ptkp-record';
import { canEditCppPtkp } from '../../../records/cpp-ptkp/cpp-ptkp-rights';
import { CPP_PTKP_DATA_KEY } from '../../../records/cpp-ptkp/hand-over-keys';
import { LoadedFile } from '../../../shared/file-loader/real-file-loader.service';
import { CapturedPhoto } from '../../../shared/photo-card/photo-card.component';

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
  private readonly ui = inject(UiService);
  private readonly settings = inject(APP_SETTINGS);

  readonly temuan = cppPtkpTemuan('edit');
  readonly frmEditTemuanCppPtkp = this.temuan.form;
  id = '';
  /** The stored report being edited; set only once the user may edit it. */
  cppPtkpData: CppPtkpRecord | null = null;
  /** The new picture's file; the last one taken replaces any earlier. */
  imageFile?: LoadedFile;

  async ngOnInit(): Promise<void> {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    const user = await this.temuan.readUser();
    const anything = await this.store.get<unknown>(CPP_PTKP_DATA_KEY).catch(() => null);
    if (anything === null) return;
    const record = await this.store.storedFor<CppPtkpRecord>(
      CPP_PTKP_DATA_KEY,
      'cpp_ptkp_id',
      this.id,
    );
    // Another report's numbers under this route's id would be saved over the wrong report.
    if (!record || !canEditCppPtkp(user, record, this.settings)) {
      await this.auth.accessDenied(['cpp-ptkp']);
      return;
    }
    this.cppPtkpData = record;
    fillFromRecord(this.frmEditTemuanCppPtkp, record);
    this.temuan.choices.prefer(record);
    void this.temuan.choices.loadProyek('');
    void this.temuan.choices.loadDepartemen();
  }

  ionViewWillLeave(): void {
    this.temuan.leave();
  }

  takePhoto(photo: CapturedPhoto): void {
    this.imageFile = photo.imageFile;
  }

  /** A saved edit rewrites the stored report, then the list takes the form's place. */
  async submit(): Promise<void> {
    const record = this.cppPtkpData;
    if (!record) return;
    const photos = this.imageFile ? [this.imageFile] : [];
    const saved = await this.temuan.save({ id: this.id, record }, photos);
    if (!saved) return;
    const rewritten = rewriteStored(record, saved.data, saved.fields.penemu);
    this.cppPtkpData = rewritten;
    await this.store
      .set(CPP_PTKP_DATA_KEY, rewritten)
      .catch((err: unknown) => console.error('store', err));
    await this.temuan.exit.go(['cpp-ptkp'], { replaceUrl: true });
  }

  presentMessage(header: string, message: string, ms = 2000): Promise<void> {
    return this.ui.presentMessage(header, message, ms);
  }
}
