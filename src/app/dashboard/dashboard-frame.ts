import { inject } from '@angular/core';
import { AuthService } from '../core/auth/auth.service';
import { inGroups } from '../core/auth/group-gate';
import { UserData } from '../core/auth/user-data';
import { APP_SETTINGS } from '../core/settings/app-settings';
import {
  DashboardModule,
  reportApi,
  reportNotice,
  reportUrlAfter,
} from '../records/laporan/report-api';

/** A dashboard's frame: groups A, E and F see it; anyone else is sent home. */
export class DashboardFrame {
  private readonly auth = inject(AuthService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly api = reportApi();

  reportUrl = '';
  /** Shown in place of the frame after a failed or refused load; '' otherwise. */
  notice = '';
  user: UserData | null = null;

  constructor(
    private readonly module: DashboardModule,
    /** Only `result` true shows the page. */
    private readonly strict = false,
  ) {}

  async open(): Promise<void> {
    this.user = await this.auth.getUserData().catch(() => null);
    if (!inGroups(this.user, this.settings, ['A', 'E', 'F'])) {
      await this.auth.accessDenied(['tabs', 'tab1']);
      return;
    }
    await this.loadData();
  }

  async loadData(): Promise<void> {
    const out = await this.api.getdashboard(this.module);
    this.reportUrl = reportUrlAfter(out, this.reportUrl, this.strict);
    this.notice = reportNotice(out, this.strict);
  }
}

/** Call in a field initialiser. */
export function dashboardFrame(module: DashboardModule, strict = false): DashboardFrame {
  return new DashboardFrame(module, strict);
}
