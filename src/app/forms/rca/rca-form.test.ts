/*
 * Checks the RCA form's rules and sent fields, and then the loading of its choice lists. The form
 * tests need no server: they fill controls and compare the resulting values, ids or field order.
 * The `RcaChoices` tests use an HTTP fake that holds each post until the test answers it, which
 * lets them check what was sent, reply in a chosen order and look at the state before a reply.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeferredNativeHttp } from '../../../testing/fakes';
import { TEST_USER, configureTrunk } from '../../../testing/rca-fixtures';
import { rcaApi } from '../../records/rca/rca-api';
import { RcaChoices, chosenIds, clearRcaFields, rcaFields, rcaForm, todayText } from './rca-form';
import { individuRcaFields, rcaIndividuForm } from './rca-individu-form';

const DEPT = { departemen_id: '10', nama_departemen: 'Gedung' };
/**
 * Carries the department id of `DEPT`, so the two form a matching pair.
 */
const PROJ = { proyek_id: 'p1', nama_proyek: 'Kantor Wilayah', departemen_id: '10' };

describe('rcaForm', () => {
  it('starts at today with both times given, and needs every field', () => {
    const form = rcaForm('08:00');
    expect(form.getRawValue()).toEqual({
      departemen: null,
      proyek: null,
      assign_date_rca: todayText(),
      cuaca_id: '',
      assign_start_time: '08:00',
      assign_end_time: '08:00',
    });
    // The ids are null while either choice is missing; here both are.
    expect(chosenIds(form)).toBeNull();
    // Supplies just the three values that start empty; the date and both times are already given.
    form.patchValue({ departemen: DEPT, proyek: PROJ, cuaca_id: 'Cerah' });
    expect(form.valid).toBe(true);
    expect(chosenIds(form)).toEqual({ departemen_id: '10', proyek_id: 'p1' });
  });

  it('sends date, weather and times in order; a save empties them and keeps the choices', () => {
    const form = rcaForm('');
    form.setValue({
      departemen: DEPT,
      proyek: PROJ,
      assign_date_rca: '2026-03-07',
      cuaca_id: 'Cerah',
      assign_start_time: '08:00',
      assign_end_time: '10:00',
    });
    // Compares entries as an array because `toEqual` ignores the key order of objects, and the
    // order is part of what is checked.
    expect(Object.entries(rcaFields(form))).toEqual([
      ['assign_date_rca', '2026-03-07'],
      ['cuaca_id', 'Cerah'],
      ['assign_start_time', '08:00'],
      ['assign_end_time', '10:00'],
    ]);
    clearRcaFields(form);
    expect(form.getRawValue()).toMatchObject({ departemen: DEPT, proyek: PROJ, cuaca_id: '' });
    expect(form.invalid).toBe(true);
  });

  // The last column holds the keys expected after the common ones: the explanation's key is sent
  // only when the indicator is "Lain-lain".
  it.each<[string, string, string[]]>([
    ['without "Lain-lain"', 'APD', []],
    ['with "Lain-lain", its explanation last', 'Lain-lain', ['finding_indikator_other']],
  ])('an individual RCA sends the finding, RCA and area fields %s', (_n, indikator, tail) => {
    const form = rcaIndividuForm('');
    form.controls.temuan.patchValue({ finding_indikator_name: indikator });
    expect(Object.keys(individuRcaFields(form))).toEqual([
      'finding_unsave',
      'finding_melanggar',
      'finding_jumlah',
      'finding_uraian',
      'finding_bahaya_value',
      'finding_indikator_name',
      'assign_date_rca',
      'cuaca_id',
      'assign_start_time',
      'assign_end_time',
      'nama_area',
      'pekerjabaik',
      ...tail,
    ]);
  });

  // "1e3" is a number to JavaScript, yet it must be refused just as a negative count is.
  it.each([
    ['7', true],
    ['-1', false],
    ['1e3', false],
  ])('"Pekerja Berprilaku Baik" %j is valid: %s', (count, valid) => {
    const form = rcaIndividuForm('');
    form.controls.pekerjabaik.setValue(count);
    expect(form.controls.pekerjabaik.valid).toBe(valid);
  });
});

describe('RcaChoices', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  // The providers must be configured before `rcaApi()` runs in the injection context. Nothing is
  // posted until a test calls a method, so post indexes count from that call.
  function choices() {
    const http = new DeferredNativeHttp();
    configureTrunk({ http });
    const form = rcaForm('');
    const c = TestBed.runInInjectionContext(() => new RcaChoices(form, rcaApi(), () => TEST_USER));
    return { c, http, form };
  }

  it('opens with the options and, before their reply, every project', async () => {
    const { c, http } = choices();
    const opened = c.open();
    // Read without awaiting anything: both posts must go out during the `open()` call itself, the
    // options first.
    expect(http.posts.map((p) => p.fields)).toEqual([
      [
        ['service_id', 'getformrca'],
        ['auditor_id', '2001'],
      ],
      [
        ['service_id', 'getformrcaproyek'],
        ['auditor_id', '2001'],
        ['departemen_id', ''],
      ],
    ]);
    // The projects are answered before the options, so the result must not depend on the order of
    // the replies.
    http.posts[1].answer({ result: true, data: [PROJ] });
    http.posts[0].answer({
      result: true,
      data: { departemen: [DEPT], cuaca: [{ cuaca_name: 'Cerah' }] },
    });
    expect(await opened).toBe(true);
    // `open()` resolves with the options' reply alone, so the projects need a wait of their own.
    await vi.waitFor(() => expect(c.proyekLists).toEqual([PROJ]));
    expect(c.departmentLists).toEqual([DEPT]);
    expect(c.cuacaLists).toEqual([{ cuaca_name: 'Cerah' }]);
  });

  // The last column is what `loadData` resolves to. A status-200 reply counts as true even when
  // its lists are unusable; a failed status or transport gives false.
  it.each<[string, (h: DeferredNativeHttp) => void, boolean]>([
    [
      'a reply without the lists',
      (h) => h.posts[0].answer({ result: true, data: { departemen: 'x' } }),
      true,
    ],
    ['status 500', (h) => h.posts[0].answer('x', 500), false],
    ['a transport failure', (h) => h.posts[0].fail(-3, 'offline'), false],
  ])('keeps its lists on %s', async (_n, answer, replied) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { c, http } = choices();
    const loading = c.loadData();
    answer(http);
    expect(await loading).toBe(replied);
    expect([c.departmentLists, c.cuacaLists]).toEqual([[], []]);
  });

  it('a picked department empties the project and lists its projects', async () => {
    const { c, http, form } = choices();
    form.controls.proyek.setValue(PROJ);
    c.onChangeDepartment(DEPT);
    // The project is emptied at once, before the reply to the new department's request.
    expect(form.controls.proyek.value).toBeNull();
    expect(http.posts[0].fields.at(-1)).toEqual(['departemen_id', '10']);
    // A `result` of false does not matter here: the projects are taken from any reply that arrives
    // as one.
    http.posts[0].answer({ result: false, data: [PROJ] });
    await vi.waitFor(() => expect(c.proyekLists).toEqual([PROJ]));
  });
});
