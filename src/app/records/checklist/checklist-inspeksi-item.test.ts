/*
 * Checks how an item's toggle and its answer stay in step, both when a row is loaded and when the
 * toggle is changed later.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_ITEM_IMAGE, isOn, setChecked, startItems } from './checklist-inspeksi-item';

describe('checklist items', () => {
  // The texts '0' and 'true' rule out a plain truthiness test, which would show both as on.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['true', false],
    [undefined, false],
    [null, false],
  ])('a row whose checked is %j shows on: %s', (checked, on) => {
    expect(isOn(checked)).toBe(on);
  });

  // The entry 'junk' is no object and is dropped, so two entries give one item. The row's checked
  // stays '1' and is not turned into true.
  it('starts every row with the blank picture and no file, keeping its own fields; a row that comes on answers "1"', () => {
    expect(
      startItems([{ uraian_mesin_kode: 'A', checked: '1', usulan: 'x', checklist: '1' }, 'junk']),
    ).toEqual([
      {
        uraian_mesin_kode: 'A',
        checked: '1',
        usulan: 'x',
        checklist: '1',
        imageSrc: EMPTY_ITEM_IMAGE,
        file_name: null,
      },
    ]);
  });

  it.each([
    ['not a list', { a: 1 }],
    ['null', null],
  ])('data that is %s gives no items', (_n, data) => {
    expect(startItems(data)).toEqual([]);
  });

  // Switching off gives the text '0', not the number 0 of an untouched item, so the two states
  // remain distinct.
  it('a toggle sets checked and the answer text', () => {
    const [item] = startItems([{ uraian_mesin_kode: 'A' }]);
    setChecked(item, true);
    expect([item.checked, item.checklist]).toEqual([true, '1']);
    setChecked(item, false);
    expect([item.checked, item.checklist]).toEqual([false, '0']);
  });
});
