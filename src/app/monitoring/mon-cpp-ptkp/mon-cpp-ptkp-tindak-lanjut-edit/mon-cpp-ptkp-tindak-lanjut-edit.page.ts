/*
 * Loads the stored nonconformity and the follow-up named by the route, fills the shared editor
 * with them and opens it for saving. Reading and admission run side by side, but the editor opens
 * only when the user is admitted and both records were found. After an accepted save, the editor
 * calls back into the page, which updates its own copy and the stored one, so later readers of the
 * store see the new text.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AuthService } from '../../../core/auth/auth.service';
import { UserData } from '../../../core/auth/user-data';
import { ServiceReply } from '../../../core/server/service-reply';
import { APP_SETTINGS } from '../../../core/settings/app-settings';
import { AppStore } from '../../../core/store/app-store.service';
import {
  CPP_PTKP_TINDAK_LANJUT,
  tindakLanjutEditor,
} from '../../../forms/monitoring/tindak-lanjut-editor';
import { CppPtkpRecord } from '../../../records/cpp-ptkp/cpp-ptkp-record';
import { mayFollowUp } from '../../../records/monitoring/approval';
import {
  CppPtkpTindakLanjut,
  CppPtkpTindakLanjutSaved,
} from '../../../records/monitoring/cpp-ptkp-tindak-lanjut';
import {
  MON_CPP_PTKP_DATA_KEY,
  MON_CPP_PTKP_TINDAK_LANJUT_DATA_KEY,
} from '../../../records/monitoring/hand-over-keys';

/**
 * Zero counts as an id, since its text is "0"; undefined, null and an empty text do not.
 */
const hasId = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== '';

/** Changes a follow-up's text, adds a photo to it and deletes its images one by one. */
@Component({
  selector: 'app-mon-cpp-ptkp-tindak-lanjut-edit',
  templateUrl: './mon-cpp-ptkp-tindak-lanjut-edit.page.html',
  standalone: false,
})
export class MonCppPtkpTindakLanjutEditPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly auth = inject(AuthService);
  private readonly store = inject(AppStore);
  private readonly settings = inject(APP_SETTINGS);

  /** The follow-up's `tindak_id`. */
  id = '';
  user: UserData | null = null;
  monCppPtkpData: CppPtkpRecord | null = null;
  /** The stored follow-up, only when it is the route's. */
  monCppPtkpTindakLanjutData: CppPtkpTindakLanjut | null = null;
  /** Groups A and D only. */
  admitted = false;

  /** The text may be empty; an accepted save keeps the page. */
  readonly tindakLanjut = tindakLanjutEditor(
    CPP_PTKP_TINDAK_LANJUT,
    'mon-cpp-ptkp-tindak-lanjut-edit',
    { required: false, strip: true, accepted: (reply) => this.storeSaved(reply) },
  );

  async ngOnInit(): Promise<void> {
    // Must be set before `readRecords` starts, which looks the follow-up up by this id.
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    // A failed user read becomes null and is then refused like a missing user, instead of breaking
    // the page.
    const [user] = await Promise.all([
      this.auth.getUserData().catch(() => null),
      this.readRecords(),
    ]);
    this.user = user;
    this.admitted = mayFollowUp(user, this.settings);
    // A refused page may already have its fields filled, but its editor is never opened, so it
    // stays unready and sends nothing.
    if (!this.admitted) await this.auth.accessDenied(['mon-cpp-ptkp']);
    // Saves and deletes need the stored nonconformity and the route's follow-up.
    else if (this.monCppPtkpData && this.monCppPtkpTindakLanjutData)
      this.tindakLanjut.open({ tindakId: this.id, parentId: this.monCppPtkpData.cpp_ptkp_id });
  }

  /**
   * Reads the parent first and the follow-up second. Each early return leaves the remaining fields
   * null, which is what keeps `ngOnInit` from opening the editor.
   */
  private async readRecords(): Promise<void> {
    const record = await this.store.get<CppPtkpRecord>(MON_CPP_PTKP_DATA_KEY).catch(() => null);
    // The type argument of `get` checks nothing at run time, so the shape is tested here; the
    // parent's id is required because it goes out with each save.
    if (!record || typeof record !== 'object' || !hasId(record.cpp_ptkp_id)) return;
    this.monCppPtkpData = record;
    const followUp = await this.store.storedFor<CppPtkpTindakLanjut>(
      MON_CPP_PTKP_TINDAK_LANJUT_DATA_KEY,
      'tindak_id',
      this.id,
    );
    if (!followUp) return;
    this.monCppPtkpTindakLanjutData = followUp;
    // A stored text that is not a string becomes an empty one, so the form control always gets a
    // string.
    this.tindakLanjut.fill(
      typeof followUp.desc === 'string' ? followUp.desc : '',
      followUp.attachment,
    );
  }

  /** The follow-up is stored with the server's text before "Berhasil" shows. */
  private async storeSaved(reply: ServiceReply<CppPtkpTindakLanjutSaved>): Promise<void> {
    const followUp = this.monCppPtkpTindakLanjutData;
    if (!followUp) return;
    const saved = reply.data?.tl_desc;
    // A copy is made instead of changing the loaded object. Without a text in the reply, the same
    // follow-up is simply written again.
    const next: CppPtkpTindakLanjut =
      typeof saved === 'string' ? { ...followUp, desc: saved } : followUp;
    this.monCppPtkpTindakLanjutData = next;
    // A failed write is only logged: the server has already accepted the save, so the callback
    // must not reject and make it look failed.
    await this.store
      .set(MON_CPP_PTKP_TINDAK_LANJUT_DATA_KEY, next)
      .catch((err: unknown) => console.error('store', err));
  }
}
