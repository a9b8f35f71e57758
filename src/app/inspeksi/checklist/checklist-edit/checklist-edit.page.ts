import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AppStore } from '../../../core/store/app-store.service';
import { checklistHead } from '../../../forms/checklist/checklist-head-form';
import { text } from '../../../records/checklist/checklist-api';
import { ChecklistEntry, emptyChecklistEntry } from '../../../records/checklist/checklist-entry';
import { ChecklistProyek } from '../../../records/checklist/checklist-proyek';
import { CHECKLIST_DATA_KEY, PROYEK_DATA_KEY } from '../../../records/checklist/hand-over-keys';
import { pageExit } from '../../../shared/page-exit';

@Component({
  selector: 'app-checklist-edit',
  templateUrl: './checklist-edit.page.html',
  standalone: false,
})
export class ChecklistEditPage implements OnInit {
  private readonly store = inject(AppStore);
  private readonly route = inject(ActivatedRoute);
  /** The head editor raises the reload flag itself. */
  private readonly exit = pageExit();

  id = '';
  checkListData: ChecklistEntry = emptyChecklistEntry();
  /**
   * The edited checklist is the route's: `assign_id` is its id. Once saved, the page
   * gives way to the project's checklists, so a second save cannot overwrite it.
   */
  readonly head = checklistHead(
    () => this.id,
    () => this.backToChecklists(),
  );

  async ngOnInit(): Promise<void> {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    // Read without comparing ids, because the route names a checklist here, not a project. A
    // failed read counts as none.
    const proyek = await this.store.get<ChecklistProyek>(PROYEK_DATA_KEY).catch(() => null);
    if (!proyek || typeof proyek !== 'object') return;
    this.head.useProject(proyek);
    // A checklist stored for another route is not this page's.
    const entry = this.store.storedFor<ChecklistEntry>(CHECKLIST_DATA_KEY, 'cheklist_id', this.id);
    // Started before the checklist is awaited, so the two run side by side and the form needn't
    // wait for the categories.
    const kategori = this.head.loadKategori();
    const stored = await entry;
    if (stored) this.prefill(stored);
    await kategori;
  }

  /** The stored checklist's values; its category's sub-categories load, its sub-category stays. */
  private prefill(entry: ChecklistEntry): void {
    this.checkListData = entry;
    const kategori = text(entry.kategori_id);
    // Angular's `setValue` wants a value for every control in the group, so a control added to the
    // head needs one here too.
    this.head.frmAddChecklist.setValue({
      tanggal: text(entry.tanggal),
      lokasi: text(entry.lokasi),
      kategori,
      sub_kategori: text(entry.sub_kategori_id),
    });
    // Not awaited, so opening can finish before the sub-categories arrive. An empty category has
    // none to ask for.
    if (kategori !== '') void this.head.loadSubKategori(kategori);
  }

  /** The project's checklists, in place of this page in the history. */
  private backToChecklists(): Promise<boolean> {
    return this.exit.go(['checklist-detail', text(this.head.proyekData.proyek_id)], {
      replaceUrl: true,
    });
  }
}
