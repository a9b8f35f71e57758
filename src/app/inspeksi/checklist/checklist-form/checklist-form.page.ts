import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AuthService } from '../../../core/auth/auth.service';
import { AppStore } from '../../../core/store/app-store.service';
import { UiService } from '../../../core/ui/ui.service';
import { checklistApi, text } from '../../../records/checklist/checklist-api';
import { ChecklistEntry, emptyChecklistEntry } from '../../../records/checklist/checklist-entry';
import {
  ChecklistInspeksiItem,
  setChecked,
  startItems,
} from '../../../records/checklist/checklist-inspeksi-item';
import { ChecklistProyek, emptyChecklistProyek } from '../../../records/checklist/checklist-proyek';
import { CHECKLIST_DATA_KEY, PROYEK_DATA_KEY } from '../../../records/checklist/hand-over-keys';
import { CapturedPhoto } from '../../../shared/photo-card/photo-card.component';
import { ChecklistItemActions } from './checklist-item-row.component';
import { ChecklistItemView } from './checklist-item-view';

export const SAVED_MS = 5000;
export const FAILED_MS = 10000;
/** Rows built in the first frame, then in each following frame. */
export const FIRST_ROWS = 24;
export const ROWS_PER_FRAME = 48;

@Component({
  selector: 'app-checklist-form',
  templateUrl: './checklist-form.page.html',
  styleUrls: ['./checklist-form.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
/** Rows redraw themselves; the page redraws when its own fields change. */
export class ChecklistFormPage implements OnInit, ChecklistItemActions {
  private readonly route = inject(ActivatedRoute);
  private readonly auth = inject(AuthService);
  private readonly store = inject(AppStore);
  private readonly ui = inject(UiService);
  private readonly api = checklistApi();

  id = '';
  private readonly proyek = signal<ChecklistProyek>(emptyChecklistProyek());
  private readonly entry = signal<ChecklistEntry>(emptyChecklistEntry());
  /** What the save sends: every item with its answer fields. */
  checklistInspeksiLists: ChecklistInspeksiItem[] = [];
  /** A save is under way: "Simpan" waits for it. */
  readonly saving = signal(false);

  private readonly views = signal<ChecklistItemView[]>([]);
  private readonly built = signal(0);
  /** The rows built so far; the rest follow frame by frame. */
  readonly rows = computed(() => this.views().slice(0, this.built()));
  private frame: number | null = null;
  /** Rows still to build are dropped with the page. */
  private readonly unbuild = inject(DestroyRef).onDestroy(() => this.stopBuilding());

  async ngOnInit(): Promise<void> {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    await this.auth.getUserData().catch(() => null);
    const proyek = await this.store.get<ChecklistProyek>(PROYEK_DATA_KEY).catch(() => null);
    if (!proyek || typeof proyek !== 'object') return;
    this.proyek.set(proyek);
    // A checklist stored for another route is not this page's.
    const entry = await this.store.storedFor<ChecklistEntry>(
      CHECKLIST_DATA_KEY,
      'cheklist_id',
      this.id,
    );
    if (!entry) return;
    this.entry.set(entry);
    await this.loadData();
  }

  /** The project shown on the card. */
  get proyekData(): ChecklistProyek {
    return this.proyek();
  }

  /** The checklist shown on the card; its equipment code names the items. */
  get checkListData(): ChecklistEntry {
    return this.entry();
  }

  /** Posts "getdatachecklistinspeksi" for the checklist's equipment; any list reply starts the form over. */
  async loadData(): Promise<void> {
    const out = await this.api.getdatachecklistinspeksi(text(this.checkListData.sub_kategori_id));
    if (out.kind !== 'reply') return;
    this.checklistInspeksiLists = startItems(out.reply.data);
    this.showItems(this.checklistInspeksiLists.map((item, i) => new ChecklistItemView(item, i)));
  }

  toggleChecklist(checked: boolean, view: ChecklistItemView): void {
    setChecked(view.item, checked);
    view.on.set(checked);
    if (checked) view.opened.set(true);
  }

  setUsulan(text: string, view: ChecklistItemView): void {
    view.item.usulan = text;
  }

  /** A row's card took a picture: its address goes with the item, its file replaces the earlier one. */
  setPhoto(photo: CapturedPhoto, view: ChecklistItemView): void {
    view.item.imageSrc = photo.address;
    view.item.file_name = photo.imageFile;
  }

  /** Sends every item's answers; "Simpan" waits for the reply. */
  async submit(): Promise<void> {
    if (this.saving()) return;
    this.saving.set(true);
    try {
      const out = await this.api.savedatachecklistinspeksi(this.checklistInspeksiLists);
      await this.ui.report(out, { okMs: SAVED_MS, failMs: FAILED_MS, showFailure: true });
    } finally {
      this.saving.set(false);
    }
  }

  presentMessage(header: string, message: string, ms = 2000): Promise<void> {
    return this.ui.presentMessage(header, message, ms);
  }

  /** Builds the first rows now and the others over the following frames. */
  private showItems(views: ChecklistItemView[]): void {
    this.stopBuilding();
    this.views.set(views);
    this.built.set(Math.min(FIRST_ROWS, views.length));
    const more = () => {
      this.frame = null;
      const next = Math.min(this.built() + ROWS_PER_FRAME, views.length);
      this.built.set(next);
      if (next < views.length) this.frame = requestAnimationFrame(more);
    };
    if (this.built() < views.length) this.frame = requestAnimationFrame(more);
  }

  private stopBuilding(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
