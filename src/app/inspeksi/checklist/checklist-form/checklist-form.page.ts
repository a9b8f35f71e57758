import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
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
import { CapturedPhoto, EMPTY_IMAGE } from '../../../shared/photo-card/photo-card.component';
import { ChecklistItemActions } from './checklist-item-row.component';
import { ChecklistItemView } from './checklist-item-view';

export const SAVED_MS = 5000;
export const FAILED_MS = 10000;
/** Rows built in the first frame, then in each following frame. */
export const FIRST_ROWS = 24;
export const ROWS_PER_FRAME = 48;
/** Rows per group: a group off screen is one box to the browser, neither laid out nor painted. */
export const ROWS_PER_GROUP = 16;

/** How long the form waits for Ionic's loader to set up the text area before it goes on. */
const SET_UP_MS = 5000;
let textAreaSetUp = false;

/**
 * Has Ionic's loader set up a text area once, out of sight: during a touch the browser holds back
 * the loader's import of its code until the finger is up, so the first answer block built on a
 * press would show its text area late.
 */
async function setUpTextArea(doc: Document): Promise<void> {
  if (textAreaSetUp) return;
  textAreaSetUp = true;
  const holder = doc.createElement('div');
  holder.hidden = true;
  holder.setAttribute('aria-hidden', 'true');
  const area = holder.appendChild(doc.createElement('ion-textarea'));
  doc.body.appendChild(holder);
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    if (typeof area.componentOnReady === 'function') {
      const late = new Promise((r) => (timer = setTimeout(r, SET_UP_MS)));
      await Promise.race([area.componentOnReady(), late]);
    }
  } finally {
    clearTimeout(timer);
    holder.remove();
  }
}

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
  /** The built rows in groups of `ROWS_PER_GROUP`. */
  readonly groups = computed(() => {
    const rows = this.rows();
    const groups: ChecklistItemView[][] = [];
    for (let i = 0; i < rows.length; i += ROWS_PER_GROUP) {
      groups.push(rows.slice(i, i + ROWS_PER_GROUP));
    }
    return groups;
  });
  private frame: number | null = null;
  private readonly doc = inject(DOCUMENT);
  /** The answer block's empty picture, fetched once the rows are built and held for the page. */
  private picture: HTMLImageElement | null = null;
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
      else this.prepareAnswerBlock();
    };
    if (this.built() < views.length) this.frame = requestAnimationFrame(more);
    else this.prepareAnswerBlock();
  }

  /**
   * What the first answer block needs from the network, fetched while nothing is touched: a
   * press builds the block, and the browser holds fetches back until the finger is up.
   */
  private prepareAnswerBlock(): void {
    if (this.picture) return;
    this.picture = new Image();
    this.picture.src = EMPTY_IMAGE;
    void setUpTextArea(this.doc);
  }

  private stopBuilding(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
