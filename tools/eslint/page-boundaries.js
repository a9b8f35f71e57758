// Local ESLint rules for the folder boundaries of src/app.
//
// A page folder is a folder holding a *.page.ts; a file belongs to its nearest page folder.
// - pages (and record folders) never import from another page folder;
// - shared/ never imports from a page folder;
// - core/ imports only from core/;
// - only core/native/ imports Capacitor or Cordova plugins.
// Only static imports count: a route's loader (import()) may name any page module.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const NATIVE_PACKAGE =
  /^@capacitor\/|^@capacitor-community\/|^@awesome-cordova-plugins\/|^@ionic-native\/|cordova/;

/** Page folders under root, cached for a few seconds so a long lint run walks the tree once. */
const pageDirCache = new Map();
function pageDirs(root) {
  const hit = pageDirCache.get(root);
  if (hit && Date.now() - hit.at < 5000) return hit.dirs;
  const dirs = new Set();
  (function walk(dir) {
    let entries;
    try {
      entries = fs.readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const e of entries) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.page.ts')) dirs.add(dir);
    }
  })(root);
  const list = [...dirs];
  pageDirCache.set(root, { at: Date.now(), dirs: list });
  return list;
}

function pageOf(root, file) {
  return pageDirs(root)
    .filter((d) => file === d || file.startsWith(d + path.sep))
    .sort((a, b) => b.length - a.length)[0];
}

function zone(root, file) {
  const rel = path.relative(root, file);
  if (rel.startsWith('core' + path.sep)) return 'core';
  if (rel.startsWith('shared' + path.sep)) return 'shared';
  return 'page';
}

function resolveTarget(fromFile, spec) {
  const t = path.resolve(path.dirname(fromFile), spec);
  const candidates = [t + '.ts', path.join(t, 'index.ts'), t];
  return candidates.find((c) => fs.existsSync(c) && fs.statSync(c).isFile()) ?? t;
}

function isInside(dir, file) {
  const rel = path.relative(dir, file);
  return rel !== '' && !rel.startsWith('..') && !path.isAbsolute(rel);
}

/** Calls check(node, source) for every static import or re-export with a string source. */
function staticImports(check) {
  const visit = (node) => {
    if (node.source && typeof node.source.value === 'string') check(node.source, node.source.value);
  };
  return {
    ImportDeclaration: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
  };
}

const folderImports = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Pages import core/, shared/ and record folders, never another page folder; shared/ imports no page; core/ imports only core/.',
    },
    schema: [
      {
        type: 'object',
        properties: { root: { type: 'string' } },
        required: ['root'],
        additionalProperties: false,
      },
    ],
    messages: {
      pageToPage: '"{{from}}" imports "{{target}}" from another page folder, "{{to}}".',
      sharedToPage: 'shared/ imports "{{target}}" from page folder "{{to}}".',
      coreOutside: 'core/ imports "{{target}}", which is outside core/.',
    },
  },
  create(context) {
    const root = path.resolve(context.options[0].root);
    const file = context.physicalFilename ?? context.getPhysicalFilename();
    // Tests may import the test fakes under src/testing; the rule covers the app's own code.
    if (!isInside(root, file) || file.endsWith('.test.ts')) return {};
    const rel = (p) => path.relative(root, p).split(path.sep).join('/');
    const fromZone = zone(root, file);
    const fromPage = pageOf(root, file);
    return staticImports((node, spec) => {
      if (!spec.startsWith('.')) return;
      const target = resolveTarget(file, spec);
      const toZone = zone(root, target);
      if (fromZone === 'core') {
        if (toZone !== 'core')
          context.report({ node, messageId: 'coreOutside', data: { target: rel(target) } });
        return;
      }
      const toPage = pageOf(root, target);
      if (fromZone === 'shared') {
        if (toZone === 'page' && toPage) {
          context.report({
            node,
            messageId: 'sharedToPage',
            data: { target: rel(target), to: rel(toPage) },
          });
        }
        return;
      }
      if (toPage && toPage !== fromPage) {
        context.report({
          node,
          messageId: 'pageToPage',
          data: {
            from: fromPage ? rel(fromPage) : rel(path.dirname(file)),
            target: rel(target),
            to: rel(toPage),
          },
        });
      }
    });
  },
};

const nativeImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Only core/native/ imports Capacitor or Cordova plugins.' },
    schema: [
      {
        type: 'object',
        properties: { nativeDir: { type: 'string' } },
        required: ['nativeDir'],
        additionalProperties: false,
      },
    ],
    messages: {
      native:
        '"{{spec}}" is a native plugin: only core/native/ imports it; inject our native layer instead.',
    },
  },
  create(context) {
    const nativeDir = path.resolve(context.options[0].nativeDir);
    const file = context.physicalFilename ?? context.getPhysicalFilename();
    if (isInside(nativeDir, file)) return {};
    const check = (node, spec) => {
      if (NATIVE_PACKAGE.test(spec)) context.report({ node, messageId: 'native', data: { spec } });
    };
    return {
      ...staticImports(check),
      // a lazily loaded plugin is still a plugin
      ImportExpression(node) {
        if (node.source.type === 'Literal' && typeof node.source.value === 'string')
          check(node.source, node.source.value);
      },
    };
  },
};

module.exports = {
  meta: { name: 'tarsel-boundaries' },
  rules: {
    'folder-imports': folderImports,
    'native-imports': nativeImports,
  },
};
