/*
 * Checks the root route table against two rules: each lazy page module carries its own force
 * number, and each route is guarded by role unless it is a known exception. The first test really
 * imports and creates the modules, going down through nested tables, which is why it has a 30
 * second limit. The second only reads the route objects.
 */
import { EnvironmentInjector, NgModuleRef, Type, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ROUTES, Route, Routes } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { fakeTrunkProviders } from '../testing/fakes';
import { RoleGuard } from './core/auth/guards';
import { FORCE_NUMBER } from './core/server/server.service';
import { routes } from './app-routing.module';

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
