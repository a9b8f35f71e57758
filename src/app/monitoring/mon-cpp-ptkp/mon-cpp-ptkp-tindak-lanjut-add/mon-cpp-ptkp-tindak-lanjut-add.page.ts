import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AuthService } from '../../../core/auth/auth.service';
import { UserData } from '../../../core/auth/user-data';
import { APP_SETTINGS } from '../../../core/settings/app-settings';
import {
  CPP_PTKP_TINDAK_LANJUT,
  tindakLanjutEditor,
} from '../../../forms/monitoring/tindak-lanjut-editor';
import { mayFollowUp } from '../../../records/monitoring/approval';

/** Adds a follow-up, with at most one annotated photo, to the nonconformity of the route. */
@Component({
  selector: 'app-mon-cpp-ptkp-tindak-lanjut-add',
  templateUrl: './mon-cpp-ptkp-tindak-lanjut-add.page.html',
  standalone: false,
})
export class MonCppPtkpTindakLanjutAddPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly auth = inject(AuthService);
  private readonly settings = inject(APP_SETTINGS);

  /** The nonconformity's `cpp_ptkp_id`. */
  id = '';
  user: UserData | null = null;
  /** Groups A and D only; anyone else is sent to the list and the page sends nothing. */
  admitted = false;

  readonly tindakLanjut = tindakLanjutEditor(
    CPP_PTKP_TINDAK_LANJUT,
    'mon-cpp-ptkp-tindak-lanjut-add',
  );

  async ngOnInit(): Promise<void> {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    this.user = await this.auth.getUserData().catch(() => null);
    this.admitted = mayFollowUp(this.user, this.settings);
    // A new follow-up of the route's nonconformity; its detail follows the save.
    const detail = ['mon-cpp-ptkp-detail', this.id];
    if (this.admitted) this.tindakLanjut.open({ tindakId: '', parentId: this.id, leaveTo: detail });
    else await this.auth.accessDenied(['mon-cpp-ptkp']);
  }
}
