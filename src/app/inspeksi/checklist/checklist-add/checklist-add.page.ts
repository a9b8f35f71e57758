import { Component, OnInit } from '@angular/core';
import { ChecklistHeadPage, nowText } from '../../../forms/checklist/checklist-head-form';
import { ChecklistProyek } from '../../../records/checklist/checklist-proyek';
import { PROYEK_DATA_KEY } from '../../../records/checklist/hand-over-keys';

@Component({
  selector: 'app-checklist-add',
  templateUrl: './checklist-add.page.html',
  standalone: false,
})
export class ChecklistAddPage extends ChecklistHeadPage implements OnInit {
  id = '';

  async ngOnInit(): Promise<void> {
    this.frmAddChecklist.controls.tanggal.setValue(nowText());
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    // A project stored for another route is not this page's.
    const stored = await this.store.storedFor<ChecklistProyek>(
      PROYEK_DATA_KEY,
      'proyek_id',
      this.id,
    );
    if (!stored) return;
    this.useProject(stored);
    await this.loadKategori();
  }

  protected assignId(): string {
    return '';
  }
}
