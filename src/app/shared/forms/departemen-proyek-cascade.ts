import { FormControl } from '@angular/forms';

/** What a department and a project share: the department's id. */
export interface InDepartemen {
  readonly departemen_id: string | number;
}

/** Loads the projects of a department ('' for all); null when no list came back. */
export type ProyekLoader<P> = (departemenId: string | number) => Promise<readonly P[] | null>;

/** The department and project fields a cascade keeps in step. */
export interface DepartemenProyekControls<D, P> {
  readonly departemen: FormControl<D | null>;
  readonly proyek: FormControl<P | null>;
}

/**
 * Department and project kept in step. A department the user picks empties the
 * project and lists that department's projects; a project the user picks puts
 * its department into the department field (the last match wins) without a new
 * project request. Only the reply to the latest project request is applied.
 */
export class DepartemenProyekCascade<D extends InDepartemen, P extends InDepartemen> {
  departmentLists: D[] = [];
  proyekLists: P[] = [];
  private latest = 0;

  constructor(
    private readonly controls: DepartemenProyekControls<D, P>,
    private readonly load: ProyekLoader<P>,
  ) {}

  async getProyek(departemenId: string | number): Promise<void> {
    const request = ++this.latest;
    const list = await this.load(departemenId);
    if (request === this.latest && list) this.proyekLists = [...list];
  }

  onChangeDepartment(departemen: D): void {
    this.controls.proyek.setValue(null);
    void this.getProyek(departemen.departemen_id);
  }

  onChangeProyek(proyek: P): void {
    for (const d of this.departmentLists) {
      if (String(d.departemen_id) === String(proyek.departemen_id)) {
        this.controls.departemen.setValue(d);
      }
    }
  }
}

export function departemenProyekCascade<D extends InDepartemen, P extends InDepartemen>(
  controls: DepartemenProyekControls<D, P>,
  load: ProyekLoader<P>,
): DepartemenProyekCascade<D, P> {
  return new DepartemenProyekCascade(controls, load);
}
