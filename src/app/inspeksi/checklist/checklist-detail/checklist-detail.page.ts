/*
 * Shows the checklists of the project named in the route and leads on to the form, edit and add
 * pages. On init it takes the id from the route, then the list host runs the steps given to
 * `listPage`: `readProject` picks up the stored project, and `fetch` asks the server when that
 * project fits the route. Opening a row goes through the hand-over, which stores the row under a
 * key for the next page to read.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { rows } from '../../../core/server/service-reply';
import { AppStore } from '../../../core/store/app-store.service';
import { handOver } from '../../../core/store/hand-over';
import { checklistApi } from '../../../records/checklist/checklist-api';
import { ChecklistEntry } from '../../../records/checklist/checklist-entry';
import { ChecklistProyek, emptyChecklistProyek } from '../../../records/checklist/checklist-proyek';
import { CHECKLIST_DATA_KEY, PROYEK_DATA_KEY } from '../../../records/checklist/hand-over-keys';
import { listPage } from '../../../shared/list-page/list-page';
import { ListPageHost } from '../../../shared/list-page/list-page-host';
import { RowOption } from '../../../shared/list-page/list-rows.component';

@Component({
  selector: 'app-checklist-detail',
  templateUrl: './checklist-detail.page.html',
  styleUrls: ['./checklist-detail.page.scss'],
  standalone: false,
})
export class ChecklistDetailPage extends ListPageHost<ChecklistEntry> {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly store = inject(AppStore);
  private readonly handOver = handOver();
  private readonly api = checklistApi();

  id = '';
  proyekData: ChecklistProyek = emptyChecklistProyek();

  /** "getdatachecklist" rows, whatever `result` says; again on entry after a checklist was saved. */
  readonly list = listPage<ChecklistEntry>({
    start: 'user',
    withUser: () => this.readProject(),
    // Null means nothing is sent. With route '301' and a stored project 302, `proyekData` keeps
    // its empty value, `hasProject` is false and no request goes out.
    fetch: (_, user) => (this.hasProject ? this.api.getdatachecklist(this.id, user) : null),
    search: 'none',
    refreshMs: 0,
    reload: 'reader-and-lowerer',
    accept: (reply) => rows(reply),
  });

  /** A row slid open: its form, or its head to edit. */
  readonly rowOptions: RowOption<ChecklistEntry>[] = [
    {
      icon: 'eye',
      label: 'Form Checklist',
      color: 'primary',
      act: (row) => this.goToFormChecklist(row),
    },
    {
      icon: 'create',
      label: 'Edit Checklist',
      color: 'secondary',
      act: (row) => this.goToEditChecklist(row),
    },
  ];

  override ngOnInit(): Promise<void> {
    // The id has to be set before the base class starts, because both `readProject` and `fetch`
    // read it. A route without the parameter gives '', which `hasProject` turns down.
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    return super.ngOnInit();
  }

  /** The project stored for this route; one stored for another route is not this page's. */
  private async readProject(): Promise<boolean> {
    const stored = await this.store.storedFor<ChecklistProyek>(
      PROYEK_DATA_KEY,
      'proyek_id',
      this.id,
    );
    if (stored) this.proyekData = stored;
    return stored !== null;
  }

  /** The stored project belongs to this page's route. */
  get hasProject(): boolean {
    // The stored id may be a number or text, so 301 is turned into '301' before comparing. The
    // check for '' keeps a blank route from matching a project whose id is blank too.
    return this.id !== '' && String(this.proyekData.proyek_id) === this.id;
  }

  get checklistLists(): ChecklistEntry[] {
    return this.list.rows;
  }

  async goToFormChecklist(row: ChecklistEntry): Promise<void> {
    // `open` stores the row before it navigates, and the id in the route lets the next page tell
    // whether the stored row is its own.
    await this.handOver.open(CHECKLIST_DATA_KEY, row, ['checklist-form', row.cheklist_id]);
  }

  async goToEditChecklist(row: ChecklistEntry): Promise<void> {
    await this.handOver.open(CHECKLIST_DATA_KEY, row, ['checklist-edit', row.cheklist_id]);
  }

  async goToAdd(): Promise<void> {
    await this.router.navigate(['checklist-add', this.id]);
  }
}
