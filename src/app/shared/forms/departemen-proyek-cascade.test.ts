/*
 * Checks how a department choice and a project choice keep each other in step. Each test sets the
 * two form controls, calls the change handlers by hand and answers the project requests itself
 * through a deferred loader. That gives control over the order of replies, which the test of
 * overlapping requests depends on.
 */
import { FormControl } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { DepartemenProyekCascade, departemenProyekCascade } from './departemen-proyek-cascade';

interface Dept {
  readonly departemen_id: string;
  readonly nama: string;
}
interface Proj {
  readonly proyek_id: string;
  readonly departemen_id: string | number;
}

/**
 * Two entries share the id "20", so a test can tell which of the duplicates is chosen.
 */
const DEPTS: Dept[] = [
  { departemen_id: '10', nama: 'Gedung' },
  { departemen_id: '20', nama: 'Jalan Tol' },
  { departemen_id: '20', nama: 'Jalan Tol (lama)' },
];
/**
 * The second project carries its department as the number 20 while the department list holds the
 * text "20"; the two must still match. The "99" of the last one belongs to no department in the
 * list.
 */
const PROJECTS: Proj[] = [
  { proyek_id: 'p1', departemen_id: '10' },
  { proyek_id: 'p2', departemen_id: 20 },
  { proyek_id: 'p9', departemen_id: '99' },
];

/** A loader whose replies the test gives, in any order. */
function deferredLoader() {
  const calls: { id: string | number; reply: (list: Proj[] | null) => void }[] = [];
  // Each promise stays pending until the test calls the `reply` recorded with its id.
  const load = (id: string | number) =>
    new Promise<Proj[] | null>((resolve) => calls.push({ id, reply: resolve }));
  return { calls, load };
}

function cascade() {
  const departemen = new FormControl<Dept | null>(null);
  const proyek = new FormControl<Proj | null>(null);
  const loader = deferredLoader();
  const c: DepartemenProyekCascade<Dept, Proj> = departemenProyekCascade(
    { departemen, proyek },
    loader.load,
  );
  c.departmentLists = DEPTS;
  return { c, departemen, proyek, loader };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a reply has been dealt with once
 * this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('departemenProyekCascade', () => {
  it('a picked department empties the project and lists its projects', async () => {
    const { c, proyek, loader } = cascade();
    proyek.setValue(PROJECTS[0]);
    c.onChangeDepartment(DEPTS[1]);
    // The project is emptied at once, before any reply has arrived.
    expect(proyek.value).toBeNull();
    expect(loader.calls.map((x) => x.id)).toEqual(['20']);
    loader.calls[0].reply([PROJECTS[1]]);
    await tick();
    expect(c.proyekLists).toEqual([PROJECTS[1]]);
  });

  // `toBe` compares identity, so the third department must be the chosen one and not the second
  // with the same id. Picking a project also leaves the loader unused.
  it.each([
    ['its department, the last duplicate winning', PROJECTS[1], DEPTS[2]],
    ['the department kept when none matches', PROJECTS[2], DEPTS[0]],
  ])('a picked project sets %s, without a project request', (_n, picked, expected) => {
    const { c, departemen, proyek, loader } = cascade();
    departemen.setValue(DEPTS[0]);
    proyek.setValue(picked);
    c.onChangeProyek(picked);
    expect(departemen.value).toBe(expected);
    expect(proyek.value).toBe(picked);
    expect(loader.calls).toHaveLength(0);
  });

  // Request 0 asks for "" and request 1 for "20". Request 1 is answered first, so the three
  // projects that request 0 brings afterwards must not replace its single one.
  it('drops a reply that comes after the reply to a newer request', async () => {
    const { c, loader } = cascade();
    void c.getProyek('');
    c.onChangeDepartment(DEPTS[1]);
    loader.calls[1].reply([PROJECTS[1]]);
    await tick();
    loader.calls[0].reply(PROJECTS);
    await tick();
    expect(c.proyekLists).toEqual([PROJECTS[1]]);
  });

  it('keeps its list when no list comes back', async () => {
    const { c, loader } = cascade();
    void c.getProyek('');
    loader.calls[0].reply(PROJECTS);
    await tick();
    void c.getProyek('10');
    // A null reply means that no list came, which differs from an empty list: the three projects
    // loaded before stay.
    loader.calls[1].reply(null);
    await tick();
    expect(c.proyekLists).toEqual(PROJECTS);
  });
});
