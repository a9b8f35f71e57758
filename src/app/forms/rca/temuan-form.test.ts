/*
 * Runs the finding form and its choice lists as plain objects, with no component rendered. The
 * form cases fill a fresh `temuanForm` by patch, which fires the indicator's `valueChanges` and so
 * applies the "Lain-lain" rule at once, then read validity, the enabled state and the fields as
 * sent. The choice-list cases hand server outcomes to `takeTemuanChoices` and check both its
 * return value and the object passed in, which it changes in place.
 */
import { describe, expect, it } from 'vitest';
import { ServerOutcome } from '../../core/server/server.service';
import { TEST_FINDING_FIELDS } from '../../../testing/rca-fixtures';
import { RcaTemuanFormOptions } from '../../records/rca/rca-temuan-form-options';
import {
  emptyTemuanChoices,
  findingFields,
  isLainLain,
  storedFindingFields,
  takeTemuanChoices,
  temuanForm,
} from './temuan-form';

/**
 * The indicator here is "APD", so the explanation box stays disabled. A disabled control takes no
 * part in the form's validity, which is why its empty text does not fail the filled "add" case.
 */
const FILLED = TEST_FINDING_FIELDS;

describe('temuanForm', () => {
  // Each row lays its changes over the filled finding. Empty counts pass when editing because
  // `need` leaves out `required` there, while `digitsOnly` still applies in both modes and turns
  // down "-1" and "1e3".
  it.each<[string, 'add' | 'edit', Partial<typeof FILLED>, boolean]>([
    ['adding, every field filled', 'add', {}, true],
    ['adding without a count', 'add', { finding_melanggar: '' }, false],
    ['adding without a description', 'add', { finding_uraian: '' }, false],
    [
      'editing without counts or description',
      'edit',
      { finding_melanggar: '', finding_jumlah: '', finding_uraian: '' },
      true,
    ],
    ['editing with a negative count', 'edit', { finding_jumlah: '-1' }, false],
    ['editing with a count in exponent form', 'edit', { finding_jumlah: '1e3' }, false],
    ['editing without a hazard level', 'edit', { finding_bahaya_value: '' }, false],
    ['adding without an indicator', 'add', { finding_indikator_name: '' }, false],
  ])('%s: valid %s', (_name, mode, change, valid) => {
    const form = temuanForm(mode);
    form.patchValue({ ...FILLED, ...change });
    expect(form.valid).toBe(valid);
  });

  it('starts with "Unsafe" 1 and the explanation hidden', () => {
    const form = temuanForm('add');
    // `getRawValue` also reads disabled controls; `value` would leave the explanation out.
    expect(form.getRawValue().finding_unsave).toBe('1');
    expect(form.controls.finding_indikator_other.disabled).toBe(true);
  });

  it.each<[string, string[], boolean, string]>([
    // indicators chosen after "Lain-lain" with a typed explanation; box there; text sent
    ['kept while "Lain-lain" stays', [], true, 'Jalur'],
    ['emptied by another indicator', ['APD'], false, ''],
    ['still empty on a return to "Lain-lain"', ['APD', 'Lain-lain'], true, ''],
  ])('the explanation is %s', (_name, later, shown, sent) => {
    const form = temuanForm('add');
    form.patchValue({ ...FILLED, finding_indikator_name: 'Lain-lain' });
    form.controls.finding_indikator_other.setValue('Jalur');
    // Each `setValue` runs the rule before the next one. For "APD" then "Lain-lain", the first
    // empties "Jalur" and the second enables an empty box, so the add form ends up invalid.
    for (const name of later) form.controls.finding_indikator_name.setValue(name);
    expect(isLainLain(form)).toBe(shown);
    expect(form.controls.finding_indikator_other.enabled).toBe(shown);
    expect(findingFields(form).finding_indikator_other).toBe(sent);
    // Adding requires the explanation while the box is there.
    expect(form.valid).toBe(!shown || sent !== '');
  });

  it('sends the seven fields in screen order', () => {
    const form = temuanForm('add');
    form.patchValue(FILLED);
    // Compared as entries because `toEqual` on two objects ignores key order, and the order is
    // what this case pins.
    expect(Object.entries(findingFields(form))).toEqual([
      ['finding_unsave', '2'],
      ['finding_melanggar', '3'],
      ['finding_jumlah', '4'],
      ['finding_uraian', 'Perancah'],
      ['finding_bahaya_value', '3'],
      ['finding_indikator_name', 'APD'],
      ['finding_indikator_other', ''],
    ]);
  });

  it('an edit form takes a stored finding as text, the explanation shown for "Lain-lain"', () => {
    const form = temuanForm('edit');
    // Numbers become text and the null description becomes empty text, so the controls hold
    // strings throughout. `finding_id` has no control and is not carried over.
    form.patchValue(
      storedFindingFields({
        finding_id: 1,
        finding_unsave: 2,
        finding_melanggar: 4,
        finding_jumlah: '6',
        finding_uraian: null,
        finding_bahaya_value: 2,
        finding_indikator_name: 'Lain-lain',
        finding_indikator_other: 'Tangga',
      }),
    );
    expect(form.getRawValue()).toEqual({
      finding_unsave: '2',
      finding_melanggar: '4',
      finding_jumlah: '6',
      finding_uraian: '',
      finding_bahaya_value: '2',
      finding_indikator_name: 'Lain-lain',
      finding_indikator_other: 'Tangga',
    });
    expect(form.controls.finding_indikator_other.enabled).toBe(true);
  });
});

describe('takeTemuanChoices', () => {
  // The reply carries `result: false` on purpose: the lists must be taken all the same.
  const reply = (data: RcaTemuanFormOptions | undefined): ServerOutcome<RcaTemuanFormOptions> => ({
    kind: 'reply',
    reply: { result: false, data },
  });

  it('takes the lists of a reply whatever its result; a missing list stays', () => {
    const choices = emptyTemuanChoices();
    choices.levelBahayaLists = [{ value: 1, name: 'Rendah' }];
    // True means that a reply came, not that its result was good. The reply has no hazard levels,
    // so the "Rendah" entry put in beforehand must survive.
    expect(takeTemuanChoices(choices, reply({ unsafe: [{ id: 1, name: 'Unsafe Action' }] }))).toBe(
      true,
    );
    expect(choices).toEqual({
      levelBahayaLists: [{ value: 1, name: 'Rendah' }],
      unsafeLists: [{ id: 1, name: 'Unsafe Action' }],
      indikatorUtamaLists: [],
    });
  });

  // None of these outcomes is a reply, so the function returns before it touches a list.
  it.each<ServerOutcome<RcaTemuanFormOptions>>([
    { kind: 'status', status: 500 },
    { kind: 'invalid' },
    { kind: 'failure', failure: { status: -3, error: 'offline', headers: {} } },
  ])('leaves the lists on %j', (out) => {
    const choices = emptyTemuanChoices();
    expect(takeTemuanChoices(choices, out)).toBe(false);
    expect(choices).toEqual(emptyTemuanChoices());
  });
});
