// Reply shapes and id helpers shared by the services (this file handles no service id itself).

/** A refusal: result false, the message, no data. */
export const refuse = (msg) => ({ result: false, msg, data: null });

/** A list with nothing in it: result false, the message, an empty data list. */
export const emptyList = (msg) => ({ result: false, msg, data: [] });

/** A request field as text ('' when missing). */
export const text = (v) => String(v ?? '');

/** A request field as trimmed text. */
export const trimmed = (v) => text(v).trim();

/** Two digits, zero first. */
export const pad2 = (n) => String(n).padStart(2, '0');

/** Ids compare as text, since request fields always arrive as text; a missing id matches nothing. */
export function sameId(a, b) {
  return a !== undefined && a !== null && String(a) === String(b);
}

/** Where each kind's new ids start, well above the seeded ones; other kinds start at 1. */
const ID_BASE = { rca: 5000, area: 30000, finding: 70000 };

/** A fresh id of one kind ('rca', 'area', 'finding', 'team', ...), unique for the db's lifetime. */
export function nextId(db, kind) {
  db.ids ??= {};
  db.ids[kind] = (db.ids[kind] ?? ID_BASE[kind] ?? 0) + 1;
  return db.ids[kind];
}
