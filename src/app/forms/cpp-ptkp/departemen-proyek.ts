import { FormControl } from '@angular/forms';
import { cppPtkpApi } from '../../records/cpp-ptkp/cpp-ptkp-api';
import { Departemen } from '../../records/reference/departemen';
import { Proyek } from '../../records/reference/proyek';

const same = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The ids an edit form selects again whenever its lists arrive. */
export interface PreferredChoice {
  readonly departemen_id: string | number;
  readonly proyek_id: string | number;
}

/**
 * The department and project choices of the report forms, kept in step:
 * a department loads its projects (only the latest reply counts), a project
 * brings its department when that is listed.
 */
export class DepartemenProyekChoices {
  private readonly api = cppPtkpApi();
  departemenLists: Departemen[] = [];
  proyekLists: Proyek[] = [];
  private preferred: PreferredChoice | null = null;
  private proyekRequest = 0;

  constructor(
    private readonly departemen: FormControl<Departemen | null>,
    private readonly proyek: FormControl<Proyek | null>,
  ) {}

  /** Each later list reply selects these when it holds them. */
  prefer(choice: PreferredChoice): void {
    this.preferred = choice;
  }

  /** "getdepartement". */
  async loadDepartemen(): Promise<void> {
    const out = await this.api.getdepartement();
    if (out.kind !== 'reply') return;
    this.departemenLists = Array.isArray(out.reply.data) ? [...out.reply.data] : [];
    const mine = this.departemenLists.find((d) =>
      same(d.departemen_id, this.preferred?.departemen_id),
    );
    if (mine) this.departemen.setValue(mine);
  }

  /** "getproyek" for one department, or every one with ""; a reply older than the latest is dropped. */
  async loadProyek(departemenId: string): Promise<void> {
    const request = ++this.proyekRequest;
    const out = await this.api.getproyek(departemenId);
    if (request !== this.proyekRequest || out.kind !== 'reply') return;
    this.proyekLists = Array.isArray(out.reply.data) ? [...out.reply.data] : [];
    const mine = this.proyekLists.find((p) => same(p.proyek_id, this.preferred?.proyek_id));
    if (mine) this.proyek.setValue(mine);
  }

  /** The user chose a department: the project is emptied and that department's projects load. */
  onChangeDepartment(departemen: Departemen): void {
    this.proyek.setValue(null);
    void this.loadProyek(String(departemen.departemen_id ?? ''));
  }

  /** The user chose a project: its department, when listed, is chosen with it. */
  onChangeProyek(proyek: Proyek): void {
    const match = this.departemenLists
      .filter((d) => same(d.departemen_id, proyek.departemen_id))
      .at(-1);
    if (match) this.departemen.setValue(match);
  }
}

/** The choices of a report form over the page module's server; call in a field initialiser. */
export function departemenProyekChoices(
  departemen: FormControl<Departemen | null>,
  proyek: FormControl<Proyek | null>,
): DepartemenProyekChoices {
  return new DepartemenProyekChoices(departemen, proyek);
}
