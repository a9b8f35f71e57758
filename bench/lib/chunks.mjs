// Reads a build's stats.json (esbuild metafile): which chunks load at start and what they hold.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Packages that must stay out of the chunks loaded at start. */
export const KEPT_OUT = [
  { name: 'plugins (@capacitor/*)', test: (p) => p.includes('node_modules/@capacitor/') },
  { name: 'swiper', test: (p) => p.includes('node_modules/swiper/') },
  {
    name: '@angular/cdk/scrolling',
    test: (p) => /node_modules\/@angular\/cdk\/fesm2022\/scrolling\.mjs$/.test(p),
  },
  { name: 'date-fns', test: (p) => p.includes('node_modules/date-fns/') },
];

function gzipSize(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/**
 * The chunks reachable from the entry points (main, polyfills) through static imports: what the browser
 * loads before any lazy route. Sizes are raw and gzipped (level 9, the same for every build).
 */
export function initialChunks(distDir) {
  const stats = JSON.parse(readFileSync(path.join(distDir, 'stats.json'), 'utf8'));
  const outputs = stats.outputs;
  const entries = Object.entries(outputs)
    .filter(
      ([file, out]) =>
        file.endsWith('.js') && /^(main|polyfills)-/.test(path.basename(file)) && out.entryPoint,
    )
    .map(([file]) => file);
  const seen = new Set();
  const queue = [...entries];
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const imp of outputs[file]?.imports ?? []) {
      if (imp.kind === 'import-statement' && imp.path.endsWith('.js')) queue.push(imp.path);
    }
  }
  const chunks = [...seen].map((file) => {
    const abs = path.join(distDir, 'browser', file);
    const inputs = Object.keys(outputs[file].inputs ?? {});
    return {
      file,
      bytes: outputs[file].bytes,
      gzip: gzipSize(abs),
      packages: packagesOf(inputs),
      inputs,
    };
  });
  chunks.sort((a, b) => b.bytes - a.bytes);
  const keptOut = KEPT_OUT.map(({ name, test }) => {
    const found = chunks.flatMap((c) =>
      c.inputs.filter(test).map((input) => `${c.file}: ${input}`),
    );
    return { name, absent: found.length === 0, found };
  });
  const packageBytes = {};
  for (const file of seen)
    for (const [input, { bytesInOutput }] of Object.entries(outputs[file].inputs ?? {})) {
      const [name] = packagesOf([input]);
      packageBytes[name] = (packageBytes[name] ?? 0) + bytesInOutput;
    }
  return {
    chunks,
    /** Minified bytes each package (and '(app)') puts into these chunks. */
    packageBytes,
    gzipTotal: chunks.reduce((s, c) => s + c.gzip, 0),
    rawTotal: chunks.reduce((s, c) => s + c.bytes, 0),
    keptOut,
  };
}

/** The gzipped size of built files, by their file names in the browser folder. */
export function gzipOf(distDir, files) {
  return files.reduce((sum, f) => sum + gzipSize(path.join(distDir, 'browser', f)), 0);
}

/** The packages (and '(app)') whose code is in the given built files. */
export function packagesIn(distDir, files) {
  const stats = JSON.parse(readFileSync(path.join(distDir, 'stats.json'), 'utf8'));
  const names = new Set();
  for (const f of files)
    for (const p of packagesOf(Object.keys(stats.outputs[f]?.inputs ?? {}))) names.add(p);
  return [...names].sort();
}

/** The source files (inputs) whose code is in the given built files. */
export function inputsIn(distDir, files) {
  const stats = JSON.parse(readFileSync(path.join(distDir, 'stats.json'), 'utf8'));
  return [...new Set(files.flatMap((f) => Object.keys(stats.outputs[f]?.inputs ?? {})))].sort();
}

function packagesOf(inputs) {
  const names = new Set();
  for (const input of inputs) {
    const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input);
    names.add(m ? m[1] : '(app)');
  }
  return [...names].sort();
}
