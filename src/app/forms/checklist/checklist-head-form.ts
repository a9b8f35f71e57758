import { inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { rows } from '../../core/server/service-reply';
import { UiService } from '../../core/ui/ui.service';
import { ReloadStatusService } from '../../shared/reload-status.service';
import { ChecklistHead, checklistApi, text } from '../../records/checklist/checklist-api';
import { ChecklistKategori } from '../../records/checklist/checklist-kategori';
import { ChecklistProyek, emptyChecklistProyek } from '../../records/checklist/checklist-proyek';
import { ChecklistSubKategori } from '../../records/checklist/checklist-sub-kategori';

export const SAVED_MS = 2000;
export const REFUSED_MS = 10000;

/** The head form: date, location, category and sub-category, each required, all texts. */
export type ChecklistHeadForm = FormGroup<{
  [K in keyof ChecklistHead]: FormControl<string>;
}>;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * An instant as ISO text with milliseconds in the zone `offsetMinutes` east of UTC:
 * the date and time of that zone's clock, then the offset ("2026-12-30T05:30:09.473+07:00").
 */
export function isoTextAt(instant: Date, offsetMinutes: number): string {
  const clock = new Date(instant.getTime() + offsetMinutes * 60_000).toISOString().slice(0, 23);
  const east = Math.abs(offsetMinutes);
  const sign = offsetMinutes < 0 ? '-' : '+';
  return `${clock}${sign}${two(Math.floor(east / 60))}:${two(east % 60)}`;
}

/** Now, as the phone's date and time with its offset, so the date is the local one. */
export function nowText(now = new Date()): string {
  return isoTextAt(now, -now.getTimezoneOffset());
}

export function checklistHeadForm(start: Partial<ChecklistHead> = {}): ChecklistHeadForm {
  const field = (value = '') =>
    new FormControl(value, { nonNullable: true, validators: Validators.required });
  return new FormGroup({
    tanggal: field(start.tanggal),
    lokasi: field(start.lokasi),
    kategori: field(start.kategori),
    sub_kategori: field(start.sub_kategori),
  });
}

/** Choice values compare as texts: a stored id may be a number, an option's value is text. */
export function sameChoice(a: unknown, b: unknown): boolean {
  return text(a) === text(b);
}

/**
 * The checklist head as the add and edit pages work it: the project, the choice
 * lists with the category → sub-category cascade, and the save.
 */
export class ChecklistHeadEditor {
  private readonly api = checklistApi();
  private readonly ui = inject(UiService);
  private readonly reload = inject(ReloadStatusService);

  proyekData: ChecklistProyek = emptyChecklistProyek();
  hasProject = false;
  kategoriLists: ChecklistKategori[] = [];
  subKategoriLists: ChecklistSubKategori[] = [];
  readonly frmAddChecklist = checklistHeadForm();
  /** A save is under way: "Simpan" waits for it. */
  saving = false;

  /** Number of the latest sub-category request; older replies are dropped. */
  private subKategoriRequest = 0;

  /**
   * `assignId` gives the save's `assign_id`; `afterSave`, when given, runs after a save
   * in place of blanking the form.
   */
  constructor(
    private readonly assignId: () => string,
    private readonly afterSave?: () => Promise<unknown>,
  ) {}

  useProject(proyek: ChecklistProyek): void {
    this.proyekData = proyek;
    this.hasProject = true;
  }

  get canSave(): boolean {
    return this.hasProject && !this.saving && this.frmAddChecklist.valid;
  }

  /** Posts "getdatachecklistkategori"; any reply's list replaces the choices. */
  async loadKategori(): Promise<void> {
    const out = await this.api.getdatachecklistkategori();
    if (out.kind === 'reply') this.kategoriLists = rows(out.reply);
  }

  /** Posts "getdatachecklistsubkategori"; only the reply to the latest request is applied. */
  async loadSubKategori(kategoriId: string): Promise<void> {
    const request = ++this.subKategoriRequest;
    const out = await this.api.getdatachecklistsubkategori(kategoriId);
    if (request === this.subKategoriRequest && out.kind === 'reply')
      this.subKategoriLists = rows(out.reply);
  }

  /** The user picked a category: its sub-categories, and none of them chosen yet. */
  onKategoriPicked(kategoriId: string): void {
    this.frmAddChecklist.controls.sub_kategori.setValue('');
    void this.loadSubKategori(kategoriId);
  }

  /**
   * Posts "savedatachecklist". On success the project's checklists reload when shown
   * again, and the page's `afterSave` runs, or the form is blank for the next checklist.
   */
  async submit(): Promise<void> {
    if (!this.canSave) return;
    this.saving = true;
    try {
      const out = await this.api.savedatachecklist(
        this.frmAddChecklist.getRawValue(),
        this.assignId(),
        this.proyekData,
      );
      if (!(await this.ui.report(out, { okMs: SAVED_MS, failMs: REFUSED_MS }))) return;
      this.reload.changeReloadStatus(true);
      if (this.afterSave) {
        await this.afterSave();
        return;
      }
      this.frmAddChecklist.reset({
        tanggal: nowText(),
        lokasi: '',
        kategori: '',
        sub_kategori: '',
      });
      void this.loadSubKategori('');
    } finally {
      this.saving = false;
    }
  }
}

/** A page's checklist head; call it where `inject` works (a field initialiser). */
export function checklistHead(
  assignId: () => string,
  afterSave?: () => Promise<unknown>,
): ChecklistHeadEditor {
  return new ChecklistHeadEditor(assignId, afterSave);
}
