import { Component, OnInit, inject } from '@angular/core';
import { SafeUrl } from '@angular/platform-browser';
import { UiService } from '../../../core/ui/ui.service';
import { clearAfterAdd } from '../../../forms/cpp-ptkp/cpp-ptkp-form';
import { cppPtkpTemuan } from '../../../forms/cpp-ptkp/cpp-ptkp-temuan-editor';
import { CapturedPhoto } from '../../../shared/photo-card/photo-card.component';

/** Records a new nonconformity report with any number of photos. */
@Component({
  selector: 'app-cpp-ptkp-add',
  templateUrl: './cpp-ptkp-add.page.html',
  standalone: false,
})
export class CppPtkpAddPage implements OnInit {
  private readonly ui = inject(UiService);

  readonly temuan = cppPtkpTemuan('add');
  readonly frmAddTemuanCppPtkp = this.temuan.form;
  /** The photos, in the order they go out. */
  imageSrcList: CapturedPhoto[] = [];
  /** Their addresses, for the slides. */
  imageSources: SafeUrl[] = [];

  async ngOnInit(): Promise<void> {
    const user = await this.temuan.readUser();
    this.frmAddTemuanCppPtkp.patchValue({
      penemu: user?.fullname ?? '',
      unit_kerja: user?.unit_kerja ?? '',
    });
    void this.temuan.choices.loadDepartemen();
    void this.temuan.choices.loadProyek('');
  }

  ionViewWillLeave(): void {
    this.temuan.leave();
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

  /** A saved report leaves a blank form, and the list takes the form's place. */
  async submit(): Promise<void> {
    const photos = this.imageSrcList.map((p) => p.imageFile);
    if (!(await this.temuan.save({ id: '', record: null }, photos))) return;
    clearAfterAdd(this.frmAddTemuanCppPtkp);
    this.setPhotos([]);
    await this.temuan.exit.go(['cpp-ptkp'], { replaceUrl: true });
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
