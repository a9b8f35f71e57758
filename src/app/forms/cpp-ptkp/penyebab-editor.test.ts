/*
 * Runs one set of checks on the cause page editor for each of the two store keys, with fakes in
 * place of the server, the store, the login service and the modal controller. Each case goes
 * through `opened`, which queues the server replies, opens the editor on route id 31 and renders
 * the cause form from the editor's own form object. The cases then compare three results of that
 * opening: the requests sent, the refusal recorded by `accessDenied`, and the rows or cards on
 * screen.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../core/auth/auth.service';
import { UserData } from '../../core/auth/user-data';
import { GroupKey } from '../../core/settings/app-settings';
import { CppPtkpPenyebab } from '../../records/cpp-ptkp/cpp-ptkp-penyebab';
import { PENYEBAB_OPTIONS, UNITS, cppPtkpRecord } from '../../../testing/cpp-ptkp-fixtures';
import { FakeNativeHttp, FakeStore, TEST_SETTINGS } from '../../../testing/fakes';
import { fakeOverlayController } from '../../../testing/native-fakes';
import { TEST_USER, configureTrunk, settle } from '../../../testing/rca-fixtures';
import { CppPtkpPenyebabFormComponent } from './cpp-ptkp-penyebab-form.component';
import { CppPtkpPenyebabFormModule } from './cpp-ptkp-penyebab-form.module';
import { CppPtkpPenyebabEditor, cppPtkpPenyebab } from './penyebab-editor';

/**
 * With null the user gets an id of forty nines, for the case of a group that is not listed.
 */
const userOf = (group: GroupKey | null): UserData => ({
  ...TEST_USER,
  group_id: group ? TEST_SETTINGS.groupIds[group] : '9'.repeat(40),
});
/**
 * Reads the value of the first field of each post, so it depends on the service id being sent
 * first.
 */
const serviceIds = (http: FakeNativeHttp) => http.posts.map((p) => p.fields[0][1]);
const BODY = { service_id: 'saveformcpppenyebab', cpp_ptkp_id: '31' } as CppPtkpPenyebab;

/** The inspection and the monitoring cause pages: where each list stored the tapped report. */
const KEYS = [['cppPtkpData'], ['monCppPtkpData']] as const;

describe.each(KEYS)('CppPtkpPenyebabEditor over "%s"', (key) => {
  let http: FakeNativeHttp;
  let accessDenied: ReturnType<typeof vi.fn>;
  let editor: CppPtkpPenyebabEditor;

  /** The editor opened on route id 31, with the cause form rendered from its value. */
  async function opened(user: UserData | null, stored?: unknown) {
    // Replies are used in the order queued: `load()` starts the cause options before the
    // departments.
    http = new FakeNativeHttp()
      .reply({ result: true, data: PENYEBAB_OPTIONS })
      .reply({ result: true, data: UNITS });
    const store = new FakeStore();
    if (stored !== undefined) store.data.set(key, stored);
    accessDenied = vi.fn(async () => undefined);
    configureTrunk({
      http,
      store,
      params: { id: '31' },
      imports: [CppPtkpPenyebabFormModule],
      providers: [
        { provide: AuthService, useValue: { getUserData: async () => user, accessDenied } },
        { provide: ModalController, useValue: fakeOverlayController() },
      ],
    });
    // The editor's fields call `inject` while it is constructed, so it needs an injection context.
    editor = TestBed.runInInjectionContext(() => cppPtkpPenyebab(key));
    await editor.open();
    // `open()` waits neither for the stored record nor for the two list loads; without this pause
    // the form could render before they arrive.
    await settle(20);
    const fixture = TestBed.createComponent(CppPtkpPenyebabFormComponent);
    fixture.componentRef.setInput('form', editor.form);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it.each<[GroupKey]>([['A'], ['B']])('group %s: both choice lists load', async (group) => {
    const el = await opened(userOf(group), cppPtkpRecord());
    expect(serviceIds(http)).toEqual(['getformcpppenyebab', 'getdepartement']);
    expect(editor.form.unitKerjaLists).toHaveLength(2);
    expect(accessDenied).not.toHaveBeenCalled();
    // Classification and root cause rows come from the queued reply; the six decisions are built
    // by the form itself.
    expect(el.querySelectorAll('.klasifikasi-row')).toHaveLength(3);
    expect(el.querySelectorAll('.akar-masalah-row')).toHaveLength(3);
    expect(el.querySelectorAll('.keputusan-row')).toHaveLength(6);
  });

  it.each<[string, UserData | null]>([
    ['C', userOf('C')],
    ['D', userOf('D')],
    ['E', userOf('E')],
    ['F', userOf('F')],
    ['G', userOf('G')],
    ['no listed group', userOf(null)],
    ['no user record', null],
  ])('%s: refused to the inspection list, nothing sent, nothing saved', async (_n, user) => {
    await opened(user, cppPtkpRecord());
    // One call, with one argument: the route commands as an array.
    expect(accessDenied.mock.calls).toEqual([[['cpp-ptkp']]]);
    // `open()` returned before admitting the user, so `send` gives null and BODY is never posted.
    expect(await editor.send(BODY)).toBeNull();
    expect(http.posts).toEqual([]);
  });

  // Only a record whose `cpp_ptkp_id` is the route's 31 sets the kind; the one with 99 leaves the
  // form as if nothing were stored.
  it.each<[string, unknown, boolean]>([
    ['"PTKP Ekstern" of this id', cppPtkpRecord({ kategori: 'PTKP Ekstern' }), true],
    [
      '"PTKP Ekstern" of another id',
      cppPtkpRecord({ kategori: 'PTKP Ekstern', cpp_ptkp_id: '99' }),
      false,
    ],
    ['"PTKP Intern"', cppPtkpRecord({ kategori: 'PTKP Intern' }), false],
    ['"CPP"', cppPtkpRecord(), false],
    ['nothing stored', undefined, false],
  ])('%s: the approval card shows %s', async (_n, stored, shown) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const el = await opened(TEST_USER, stored);
    // The approval card is the sixth; the other five show for every kind.
    expect(el.querySelectorAll('ion-card')).toHaveLength(shown ? 6 : 5);
    expect(editor.form.ptkpEkstern).toBe(shown);
    // The handed-over record carries the user's data: it is not logged.
    expect(log).not.toHaveBeenCalled();
  });
});
