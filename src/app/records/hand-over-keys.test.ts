/// <reference types="node" />
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HAND_OVER_KEYS } from './hand-over-keys';

/**
 * The path hangs on the working directory, so the tests must run from the project root; elsewhere
 * the directory read throws while this module loads, before a test is registered.
 */
const APP = join(process.cwd(), 'src', 'app');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    // Flattening lets a folder add its whole subtree, while an empty array drops a file; test
    // files are dropped so that their own store writes are not counted.
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [path] : [];
  });
}

const files = sourceFiles(APP);

/** Every `export const NAME = 'key'` of every hand-over key file, by constant name. */
const declared = new Map<string, string>(
  files
    .filter(
      (f) =>
        f.endsWith(`${join('', 'hand-over-keys.ts')}`) &&
        f !== join(APP, 'records', 'hand-over-keys.ts'),
    )
    .flatMap((f) =>
      [...readFileSync(f, 'utf8').matchAll(/export const (\w+)\s*=\s*'([^']*)'/g)].map(
        (m): [string, string] => [m[1], m[2]],
      ),
    ),
);

/** The key argument of every store write and hand-over step outside the sign-in and the store. */
const writes = files
  .filter((f) => !/[\\/]core[\\/](auth|store)[\\/]/.test(f))
  .flatMap((f) =>
    [
      ...readFileSync(f, 'utf8').matchAll(
        /\b(?:store\s*\.\s*set|handOver\s*\.\s*(?:open|keep))\(\s*([^,)]+?)\s*,/g,
      ),
    ].map((m) => ({ file: relative(APP, f), key: m[1] })),
  );

describe('the hand-over keys sign-out removes', () => {
  it('finds the families’ key files and the pages’ writes', () => {
    // Floors against a silent pass: if the patterns stopped matching, `writes` would be empty and
    // the stray check below would succeed without checking anything.
    expect(declared.size).toBeGreaterThanOrEqual(17);
    expect(writes.length).toBeGreaterThanOrEqual(20);
  });

  it('lists every key of every hand-over key file, once', () => {
    expect([...HAND_OVER_KEYS].sort()).toEqual([...new Set(declared.values())].sort());
    expect(new Set(HAND_OVER_KEYS).size).toBe(HAND_OVER_KEYS.length);
  });

  it('every store write hands over under a listed key or the photo hand-over setting', () => {
    // `key` is the argument's source text, not its value: `CPP_PTKP_DATA_KEY` is looked up in
    // `declared`, gives "cppPtkpData", and that must be listed. A quoted literal passed directly
    // counts as a stray.
    const strays = writes.filter(
      ({ key }) =>
        key !== 'this.settings.photoHandOverKey' &&
        !(declared.has(key) && HAND_OVER_KEYS.includes(declared.get(key) ?? '')),
    );
    expect(strays).toEqual([]);
  });
});
