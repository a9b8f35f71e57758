import { FormControl } from '@angular/forms';
import { cppPtkpApi } from '../../records/cpp-ptkp/cpp-ptkp-api';
import { Departemen } from '../../records/reference/departemen';
import { Proyek } from '../../records/reference/proyek';
import {
  DepartemenProyekCascade,
  departemenProyekCascade,
} from '../../shared/forms/departemen-proyek-cascade';
import { text } from '../../shared/forms/field-text';

const same = (a: unknown, b: unknown): boolean => text(a) !== '' && text(a) === text(b);

/** The ids an edit form selects again whenever its lists arrive. */
export interface PreferredChoice {
  readonly departemen_id: string | number;
  readonly proyek_id: string | number;
}

/**
 * The department and project choices of the report forms over the shared
 * cascade, with their two services; the edit form's own choices are selected
 * again by every list reply that holds them.
 */
export class DepartemenProyekChoices {
  private readonly api = cppPtkpApi();
  private readonly cascade: DepartemenProyekCascade<Departemen, Proyek>;
  private preferred: PreferredChoice | null = null;
  private latest = 0;

  constructor(
    private readonly departemen: FormControl<Departemen | null>,
    private readonly proyek: FormControl<Proyek | null>,
  ) {
    this.cascade = departemenProyekCascade({ departemen, proyek }, async (id) => {
      const out = await this.api.getproyek(text(id));
      return out.kind === 'reply' ? (Array.isArray(out.reply.data) ? out.reply.data : []) : null;
    });
  }

  get departemenLists(): Departemen[] {
    return this.cascade.departmentLists;
  }

  get proyekLists(): Proyek[] {
    return this.cascade.proyekLists;
  }

  /** Each later list reply selects these when it holds them. */
  prefer(choice: PreferredChoice): void {
    this.preferred = choice;
  }

  /** "getdepartement"; a failure keeps the earlier choices. */
  async loadDepartemen(): Promise<void> {
    const out = await this.api.getdepartement();
    if (out.kind !== 'reply') return;
    this.cascade.departmentLists = Array.isArray(out.reply.data) ? [...out.reply.data] : [];
    const mine = this.departemenLists.find((d) =>
      same(d.departemen_id, this.preferred?.departemen_id),
    );
    if (mine) this.departemen.setValue(mine);
  }

  /** "getproyek" for one department, or every one with ""; a reply older than the latest is dropped. */
  async loadProyek(departemenId: string): Promise<void> {
    const request = ++this.latest;
    await this.cascade.getProyek(departemenId);
    if (request !== this.latest) return;
    const mine = this.proyekLists.find((p) => same(p.proyek_id, this.preferred?.proyek_id));
    if (mine) this.proyek.setValue(mine);
  }

  /** The user chose a department: the project is emptied and that department's projects load. */
  onChangeDepartment(departemen: Departemen): void {
    this.proyek.setValue(null);
    void this.loadProyek(text(departemen.departemen_id));
  }

  /** The user chose a project: its department, when listed, is chosen with it. */
  onChangeProyek(proyek: Proyek): void {
    this.cascade.onChangeProyek(proyek);
  }
}

/** The choices of a report form over the page module's server; call in a field initialiser. */
export function departemenProyekChoices(
  departemen: FormControl<Departemen | null>,
  proyek: FormControl<Proyek | null>,
): DepartemenProyekChoices {
  return new DepartemenProyekChoices(departemen, proyek);
}
