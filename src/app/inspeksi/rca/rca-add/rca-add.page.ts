import { Component, OnInit, inject } from '@angular/core';
import { NgForm } from '@angular/forms';
import { inGroups } from '../../../core/auth/group-gate';
import { isSuccess } from '../../../core/server/service-reply';
import { APP_SETTINGS } from '../../../core/settings/app-settings';
import { reloadRole } from '../../../shared/reload-status.service';
import { RcaAssignment } from '../../../records/rca/rca-assignment';
import { RcaFormBase } from './rca-form.base';

/** The form that creates a team RCA. */
@Component({
  selector: 'app-rca-add',
  templateUrl: './rca-add.page.html',
  standalone: false,
})
export class RcaAddPage extends RcaFormBase implements OnInit {
  private readonly settings = inject(APP_SETTINGS);
  private readonly reload = reloadRole('raiser');
  saving = false;

  async ngOnInit(): Promise<void> {
    this.status = this.route.snapshot.paramMap.get('status') ?? '';
    const now = this.status === '1' ? new Date().toISOString() : '';
    this.assign_start_time = now;
    this.assign_end_time = now;
    this.user = await this.readUser();
    if (!inGroups(this.user, this.settings, ['A', 'G', 'D', 'E', 'F'])) {
      await this.auth.accessDenied(['rca']);
      return;
    }
    void this.loadData();
    void this.getProyek('');
  }

  ionViewWillEnter(): void {
    this.reload.enter();
  }

  ionViewWillLeave(): void {
    this.reload.leave();
  }

  async submit(form: NgForm): Promise<void> {
    const ids = this.chosenIds();
    if (form.invalid || !ids || this.saving) return;
    this.saving = true;
    try {
      const out = await this.server.post<RcaAssignment>(
        {
          assign_date_rca: this.assign_date_rca,
          cuaca_id: this.cuaca_id,
          assign_start_time: this.assign_start_time,
          assign_end_time: this.assign_end_time,
          service_id: 'saveformrca',
          departemen_id: ids.departemen_id,
          proyek_id: ids.proyek_id,
          rca_id: '',
          status: this.status,
        },
        { label: 'saveformrca', overlayMs: 5000 },
      );
      if (out.kind !== 'reply' || !isSuccess(out.reply)) return;
      this.assign_date_rca = '';
      this.cuaca_id = '';
      this.assign_start_time = '';
      this.assign_end_time = '';
      await this.presentSuccess('Berhasil', out.reply.msg ?? '');
      const rcaId = out.reply.data?.rca_id;
      if (this.status === '1' && rcaId !== undefined && rcaId !== null && rcaId !== '') {
        await this.router.navigate(['rca-detail', rcaId]);
      }
    } finally {
      this.saving = false;
    }
  }

  presentSuccess(header: string, message: string): Promise<void> {
    return this.ui.presentMessage(header, message, 2000);
  }
}
