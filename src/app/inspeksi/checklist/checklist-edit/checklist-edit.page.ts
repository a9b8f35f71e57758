import { Component, OnInit } from '@angular/core';
import { ChecklistHeadPage } from '../../../forms/checklist/checklist-head-form';
import { text } from '../../../records/checklist/checklist-api';
import { ChecklistEntry, emptyChecklistEntry } from '../../../records/checklist/checklist-entry';
import { ChecklistProyek } from '../../../records/checklist/checklist-proyek';
import { CHECKLIST_DATA_KEY, PROYEK_DATA_KEY } from '../../../records/checklist/hand-over-keys';

@Component({
  selector: 'app-checklist-edit',
  templateUrl: './checklist-edit.page.html',
  standalone: false,
})
export class ChecklistEditPage extends ChecklistHeadPage implements OnInit {
  id = '';
  checkListData: ChecklistEntry = emptyChecklistEntry();

  async ngOnInit(): Promise<void> {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    const proyek = await this.store.get<ChecklistProyek>(PROYEK_DATA_KEY).catch(() => null);
    if (!proyek || typeof proyek !== 'object') return;
    this.useProject(proyek);
    // A checklist stored for another route is not this page's.
    const entry = this.store.storedFor<ChecklistEntry>(CHECKLIST_DATA_KEY, 'cheklist_id', this.id);
    const kategori = this.loadKategori();
    const stored = await entry;
    if (stored) this.prefill(stored);
    await kategori;
  }

  protected assignId(): string {
    return this.id;
  }

  /** The stored checklist's values; its category's sub-categories load, its sub-category stays. */
  private prefill(entry: ChecklistEntry): void {
    this.checkListData = entry;
    const kategori = text(entry.kategori_id);
    this.frmAddChecklist.setValue({
      tanggal: text(entry.tanggal),
      lokasi: text(entry.lokasi),
      kategori,
      sub_kategori: text(entry.sub_kategori_id),
    });
    if (kategori !== '') void this.loadSubKategori(kategori);
  }
}
