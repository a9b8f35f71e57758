/*
 * Prepares a form for a new checklist. The date is set to now first; then the project in the store
 * is looked up by the route's id, and a match is handed to the shared form head before the
 * categories are loaded.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AppStore } from '../../../core/store/app-store.service';
import { checklistHead, nowText } from '../../../forms/checklist/checklist-head-form';
import { ChecklistProyek } from '../../../records/checklist/checklist-proyek';
import { PROYEK_DATA_KEY } from '../../../records/checklist/hand-over-keys';

@Component({
  selector: 'app-checklist-add',
  templateUrl: './checklist-add.page.html',
  standalone: false,
})
export class ChecklistAddPage implements OnInit {
  private readonly store = inject(AppStore);
  private readonly route = inject(ActivatedRoute);

  id = '';
  /** A new checklist names none: `assign_id` goes empty. */
  readonly head = checklistHead(() => '');

  async ngOnInit(): Promise<void> {
    this.head.frmAddChecklist.controls.tanggal.setValue(nowText());
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    // A project stored for another route is not this page's.
    const stored = await this.store.storedFor<ChecklistProyek>(
      PROYEK_DATA_KEY,
      'proyek_id',
      this.id,
    );
    // Without a matching project, the head gets none and no categories are requested. The date set
    // above stays.
    if (!stored) return;
    this.head.useProject(stored);
    await this.head.loadKategori();
  }
}
