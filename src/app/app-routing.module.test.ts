import { EnvironmentInjector, NgModuleRef, Type, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ROUTES, Route, Routes } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { fakeTrunkProviders } from '../testing/fakes';
import { RoleGuard } from './core/auth/guards';
import { FORCE_NUMBER } from './core/server/server.service';
import { routes } from './app-routing.module';
import { ROUTE_OPENINGS, keptAddress } from './core/routing/opened-address';

/** Every lazily loaded module under `table`, with the path that reaches it. */
async function lazyModules(
  table: Routes,
  parent: EnvironmentInjector,
  prefix = '',
): Promise<[string, NgModuleRef<unknown>][]> {
  const found: [string, NgModuleRef<unknown>][] = [];
  for (const route of table) {
    const path = [prefix, route.path].filter(Boolean).join('/');
    if (route.children) found.push(...(await lazyModules(route.children, parent, path)));
    if (!route.loadChildren) continue;
    const loaded = (await route.loadChildren()) as Type<unknown>;
    const ref = createNgModule(loaded, parent);
    found.push([path || '(root)', ref]);
    // ROUTES is a multi token, so the injector returns a list of route tables; flat() joins them
    // into one table for the next level down.
    const inner = (ref.injector.get(ROUTES, []) as Route[][]).flat();
    found.push(...(await lazyModules(inner, ref.injector, path)));
  }
  return found;
}

describe('route table', () => {
  it('gives every lazily loaded page module its own force number', async () => {
    TestBed.configureTestingModule({ providers: fakeTrunkProviders() });
    const modules = await lazyModules(routes, TestBed.inject(EnvironmentInjector));
    expect(modules.length).toBeGreaterThan(15);
    // With self: true a module that lacks a number is reported by its path instead of being
    // answered by a parent injector.
    const missing = modules
      .filter(([, ref]) => ref.injector.get(FORCE_NUMBER, null, { self: true }) === null)
      .map(([path]) => path);
    expect(missing).toEqual([]);
    const numbers = modules.map(([, ref]) => ref.injector.get(FORCE_NUMBER));
    // A Set drops duplicates, so two modules sharing a number make it smaller than the list.
    expect(new Set(numbers).size).toBe(numbers.length);
  }, 30_000);

  it('guards every feature route by role', () => {
    const open = routes.filter((r) => !r.canActivate?.includes(RoleGuard)).map((r) => r.path);
    // The follow-up view of a nonconformity is the one feature route whose page gates by itself.
    expect(open).toEqual(['', 'login', 'mon-cpp-ptkp-tindak-lanjut-view/:id']);
    for (const r of routes.filter((r) => r.canActivate?.includes(RoleGuard))) {
      expect(Array.isArray(r.data?.['role'])).toBe(true);
    }
  });
});

/**
 * Every feature route, an address of it, and whether a browser opened at that address opens
 * it over the home tab (an entry page) or lands on the home tab (a page that shows or works on
 * a record its list or detail stores for it, which a typed address does not bring).
 */
const TYPED: [route: string, address: string, opens: boolean][] = [
  ['rca', '/rca', true],
  ['rca-add/:status', '/rca-add/0', true],
  ['rca-add-individu/:status', '/rca-add-individu/1', true],
  ['rca-detail/:id', '/rca-detail/101', false],
  ['rca-temuan/:id', '/rca-temuan/101', false],
  ['rca-temuan-add/:id', '/rca-temuan-add/101', false],
  ['rca-team/:id', '/rca-team/101', false],
  ['rca-temuan-detail/:id', '/rca-temuan-detail/70001', false],
  ['rca-team-add/:rca_id', '/rca-team-add/101', false],
  ['rca-temuan-edit/:id', '/rca-temuan-edit/70003', false],
  ['cpp-ptkp', '/cpp-ptkp', true],
  ['cpp-ptkp-detail/:id', '/cpp-ptkp-detail/303', false],
  ['cpp-ptkp-add', '/cpp-ptkp-add', true],
  ['cpp-ptkp-edit/:id', '/cpp-ptkp-edit/301', false],
  ['cpp-ptkp-add-penyebab/:id', '/cpp-ptkp-add-penyebab/301', false],
  ['mon-rca', '/mon-rca', true],
  ['mon-rca-detail/:id', '/mon-rca-detail/101', false],
  ['mon-rca-temuan/:id', '/mon-rca-temuan/101', false],
  ['mon-rca-temuan-detail/:id', '/mon-rca-temuan-detail/70001', false],
  ['mon-rca-team/:id', '/mon-rca-team/101', false],
  ['mon-rca-temuan-tindak-lanjut-add/:id', '/mon-rca-temuan-tindak-lanjut-add/70001', false],
  ['mon-rca-temuan-tindak-lanjut-detail/:id', '/mon-rca-temuan-tindak-lanjut-detail/80001', false],
  ['mon-rca-temuan-tindak-lanjut-edit/:id', '/mon-rca-temuan-tindak-lanjut-edit/80001', false],
  ['mon-cpp-ptkp', '/mon-cpp-ptkp', true],
  ['mon-cpp-ptkp-detail/:id', '/mon-cpp-ptkp-detail/311', false],
  ['mon-cpp-ptkp-tindak-lanjut-add/:id', '/mon-cpp-ptkp-tindak-lanjut-add/311', false],
  ['mon-cpp-ptkp-tindak-lanjut-edit/:id', '/mon-cpp-ptkp-tindak-lanjut-edit/9001', false],
  ['mon-cpp-ptkp-add-penyebab/:id', '/mon-cpp-ptkp-add-penyebab/311', false],
  ['mon-cpp-ptkp-tindak-lanjut-view/:id', '/mon-cpp-ptkp-tindak-lanjut-view/9001', false],
  ['lap-rca', '/lap-rca', true],
  ['lap-rca-detail/:id', '/lap-rca-detail/101', true],
  ['lap-checklist', '/lap-checklist', true],
  ['lap-checklist-detail/:id', '/lap-checklist-detail/300', false],
  ['lap-checklist-report/:id', '/lap-checklist-report/17?x=1', false],
  ['lap-cpp-ptkp', '/lap-cpp-ptkp', true],
  ['lap-cpp-ptkp-detail/:id', '/lap-cpp-ptkp-detail/301', false],
  ['lap-cpp-ptkp-report/:id', '/lap-cpp-ptkp-report/301', false],
  ['dash-rca', '/dash-rca', true],
  ['dash-cpp-ptkp', '/dash-cpp-ptkp', true],
  ['dash-checklist', '/dash-checklist', true],
  ['dash-vorta', '/dash-vorta', true],
  ['checklist', '/checklist', true],
  ['checklist-detail/:id', '/checklist-detail/PRJ%2F2024%2F002', false],
  ['checklist-add/:id', '/checklist-add/300', false],
  ['checklist-form/:id', '/checklist-form/CK-882', false],
  ['vorta', '/vorta', true],
  ['vorta-lingkup/:id', '/vorta-lingkup/500', false],
  ['checklist-edit/:id', '/checklist-edit/881', false],
  ['notification', '/notification', true],
];

/** The route table's feature routes: all but the tab bar's root and the login screen. */
const featurePaths = routes.map((r) => r.path ?? '').filter((p) => p !== '' && p !== 'login');

describe('typed addresses of the route table', () => {
  it('every route is classified, here and in the openings start-up reads, and no other', () => {
    expect(TYPED.map(([route]) => route).sort()).toEqual([...featurePaths].sort());
    expect(Object.keys(ROUTE_OPENINGS).sort()).toEqual([...featurePaths].sort());
  });

  it.each(TYPED)('%s: %s opens over the home tab: %s', (_route, address, opens) => {
    expect(keptAddress(address, true)).toBe(opens ? address : null);
    // On a device start-up keeps no address.
    expect(keptAddress(address, false)).toBeNull();
  });

  it.each<[string, string | null]>([
    // Query, matrix parameters and a trailing slash leave the route as it is.
    ['/checklist?tab=2', '/checklist?tab=2'],
    ['/checklist/', '/checklist/'],
    ['/rca-add;x=1/0', '/rca-add;x=1/0'],
    // One segment too many or too few is no route of the table.
    ['/checklist/5', null],
    ['/rca-detail', null],
    ['/rca-add/0/1', null],
    ['/nowhere', null],
  ])('%s is kept as %s', (address, kept) => {
    expect(keptAddress(address, true)).toBe(kept);
  });
});
