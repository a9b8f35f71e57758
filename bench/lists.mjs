// The list pages the bench measures, one entry each. A page whose module is not in the build is
// reported as "not built" and skipped, so an entry can stand here before its page lands.
//
//   key     the figure's name in the table
//   path    the route the bench opens inside the signed-in app (a router navigation, no reload)
//   module  the page module's source file; the page counts as built when the build holds it
//   host    the page's element; rows and scroller are looked for inside it
//   seed    the stand-in's SEED_SIZE for the big and the small list (rows per seeded list)
//   row, scroller   optional: the row elements and the scrolled element, when not the virtual
//           list block's (the pooled rows in .list-rows-content, the .list-pool viewport)
//
// Each family's stand-in seed has to honour SEED_SIZE for its list to be measured at 10,000 rows
// (ctx.seedSize of its seed(db, { seedSize })); the monitored and report lists are derived from
// the RCA and CPP/PTKP seeds.

const BIG = 10_000;
const SMALL = 100;

export const LIST_PAGES = [
  {
    key: 'RCA list',
    path: '/rca',
    module: 'src/app/inspeksi/rca/rca.module.ts',
    host: 'app-rca',
    seed: { big: BIG, small: SMALL },
  },
  {
    key: 'mon-rca',
    path: '/mon-rca',
    module: 'src/app/monitoring/mon-rca/mon-rca.module.ts',
    host: 'app-mon-rca',
    seed: { big: BIG, small: SMALL },
  },
  {
    key: 'cpp-ptkp',
    path: '/cpp-ptkp',
    module: 'src/app/inspeksi/cpp-ptkp/cpp-ptkp.module.ts',
    host: 'app-cpp-ptkp',
    seed: { big: BIG, small: SMALL },
  },
  {
    key: 'mon-cpp-ptkp',
    path: '/mon-cpp-ptkp',
    module: 'src/app/monitoring/mon-cpp-ptkp/mon-cpp-ptkp.module.ts',
    host: 'app-mon-cpp-ptkp',
    seed: { big: BIG, small: SMALL },
  },
  {
    key: 'lap-rca',
    path: '/lap-rca',
    module: 'src/app/laporan/lap-rca/lap-rca.module.ts',
    host: 'app-lap-rca',
    seed: { big: BIG, small: SMALL },
  },
  {
    key: 'lap-cpp-ptkp',
    path: '/lap-cpp-ptkp',
    module: 'src/app/laporan/lap-cpp-ptkp/lap-cpp-ptkp.module.ts',
    host: 'app-lap-cpp-ptkp',
    seed: { big: BIG, small: SMALL },
  },
  {
    key: 'lap-checklist',
    path: '/lap-checklist',
    module: 'src/app/laporan/lap-checklist/lap-checklist.module.ts',
    host: 'app-lap-checklist',
    seed: { big: BIG, small: SMALL },
  },
  {
    key: 'vorta',
    path: '/vorta',
    module: 'src/app/inspeksi/vorta/vorta.module.ts',
    host: 'app-vorta',
    seed: { big: BIG, small: SMALL },
  },
  {
    key: 'checklist',
    path: '/checklist',
    module: 'src/app/inspeksi/checklist/checklist.module.ts',
    host: 'app-checklist',
    seed: { big: BIG, small: SMALL },
  },
];

/**
 * The checklist inspection form, reached as a user does: the checklist projects, the first project,
 * then the checklist named in `pick` (the stand-in's first project holds one of 300 items and one
 * of 7, on a stand-in seeded with `seed` rows per list).
 */
export const CHECKLIST_FORM = {
  key: 'checklist-form',
  module: 'src/app/inspeksi/checklist/checklist-form/checklist-form.module.ts',
  host: 'app-checklist-form',
  seed: 12,
  steps: [{ go: '/checklist', tap: 'app-checklist' }, { tap: 'app-checklist-detail' }],
  pick: {
    big: { text: 'Tower crane TC-1 sisi utara', items: 300 },
    small: { text: 'Area galian basement', items: 7 },
  },
  item: 'app-checklist-form .item-toggle',
  /** Shown in a row once its toggle is on. */
  opened: { selector: 'app-checklist-form ion-button', text: 'Gallery/Camera' },
};
