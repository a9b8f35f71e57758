/*
 * Runs the same two checks over each form that is blanked after a save. CLEARED supplies a
 * builder, the clearing function and the name of a field it empties. Clearing must leave that
 * field invalid but unflagged, and touching it again must bring back the state for showing an
 * error.
 */
import { AbstractControl, FormGroup } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { clearAfterAdd, cppPtkpForm } from './cpp-ptkp/cpp-ptkp-form';
import { clearRcaFields, rcaForm } from './rca/rca-form';

/** Every field of the form, by name. */
function fields(form: FormGroup): [string, AbstractControl][] {
  return Object.entries(form.controls);
}

/** As a user leaves a form before "Simpan": every field typed into and left. */
function touchAll(form: FormGroup): void {
  for (const [, control] of fields(form)) {
    // Marking a control also marks its parent group, so the form's own flags are set here too.
    control.markAsDirty();
    control.markAsTouched();
  }
}

// A form that a save clears for the next record: filled, touched, then cleared.
const CLEARED: [string, () => FormGroup, (form: FormGroup) => void, string][] = [
  [
    'the team RCA form',
    () => {
      const form = rcaForm('08:00');
      form.patchValue({ cuaca_id: 'Cerah' });
      return form;
    },
    (form) => clearRcaFields(form as ReturnType<typeof rcaForm>),
    'cuaca_id',
  ],
  [
    'the CPP/PTKP add form',
    () => {
      const form = cppPtkpForm('add');
      form.patchValue({ ptkp_penyimpangan: 'Besi tulangan berkarat', penemu: 'Rina' });
      return form;
    },
    (form) => clearAfterAdd(form as ReturnType<typeof cppPtkpForm>),
    'ptkp_penyimpangan',
  ],
];

describe('a form cleared after a save', () => {
  it.each(CLEARED)('%s shows no field as touched or changed', (_name, build, clear, emptied) => {
    const form = build();
    touchAll(form);
    clear(form);
    // The builder filled this required field, so being invalid now proves that clearing emptied
    // it.
    expect(form.controls[emptied].invalid).toBe(true);
    const shown = fields(form)
      .filter(([, c]) => c.touched || c.dirty)
      .map(([name]) => name);
    // Comparing names instead of a count makes a failure list the fields left flagged.
    expect(shown).toEqual([]);
    expect(form.touched || form.dirty).toBe(false);
  });

  it.each(CLEARED)(
    '%s shows an emptied field’s error again once touched',
    (_n, build, clear, emptied) => {
      const form = build();
      touchAll(form);
      clear(form);
      const control = form.controls[emptied];
      control.markAsTouched();
      expect(control.invalid && control.touched).toBe(true);
    },
  );
});
