/*
 * Checks when a stored record is given to a route: its id must equal the route's id as text, and
 * everything else, a failing read included, gives null.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeStore } from '../../../testing/fakes';

interface Row {
  readonly rca_id: string | number;
  readonly name: string;
}

describe('AppStore.storedFor', () => {
  // The number 7 matches route '7' because ids are compared as strings. An empty route id finds
  // nothing, even though the stored id is equally empty.
  it.each([
    ['the route id', { rca_id: '7', name: 'a' }, '7', true],
    ['a numeric id', { rca_id: 7, name: 'a' }, '7', true],
    ['another row', { rca_id: '8', name: 'a' }, '7', false],
    ['no route id', { rca_id: '', name: 'a' }, '', false],
    ['nothing stored', null, '7', false],
    ['a record without the id', { name: 'a' }, '7', false],
  ])('%s', async (_n, stored, routeId, found) => {
    const store = new FakeStore();
    if (stored) store.data.set('rcaData', stored);
    expect(await store.storedFor<Row>('rcaData', 'rca_id', routeId)).toEqual(found ? stored : null);
  });

  it('treats an unreadable store as nothing stored', async () => {
    // Keeps the error that storedFor logs out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = new FakeStore();
    store.failGet = true;
    expect(await store.storedFor<Row>('rcaData', 'rca_id', '7')).toBeNull();
  });
});
