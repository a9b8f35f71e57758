import { Component, OnInit, inject } from '@angular/core';
import { AuthService } from '../core/auth/auth.service';
import { UserData } from '../core/auth/user-data';
import { pageServer } from '../core/server/server.service';
import { UiService } from '../core/ui/ui.service';
import { loadFailure } from '../shared/empty-list-notice/load-failure';
import { NotificationItem } from './notification-item';

const OVERLAY_MS = 5000;

/** The server's messages for the signed-in user, loaded once per opening. */
@Component({
  selector: 'app-notification',
  templateUrl: './notification.page.html',
  styleUrls: ['./notification.page.scss'],
  standalone: false,
})
export class NotificationPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly server = pageServer();
  private readonly ui = inject(UiService);

  user: UserData | null = null;
  notificationLists: NotificationItem[] = [];
  /** The notice's sentence after a load that got no reply; the messages shown stay. */
  failure = '';

  async ngOnInit(): Promise<void> {
    try {
      this.user = await this.auth.getUserData();
    } catch {
      // A failed read is treated like a missing user, so loadData() still runs and takes its
      // branch without a request.
      this.user = null;
    }
    await this.loadData();
  }

  async loadData(): Promise<void> {
    const user = this.user;
    if (!user) {
      // Nothing to ask for; the overlay runs out on its own.
      this.ui.presentLoading(OVERLAY_MS);
      return;
    }
    const out = await this.server.post<unknown>(
      { service_id: 'getnotification', auditor_id: user.auditor_id, user_id: user.user_id },
      { label: 'getnotification', overlayMs: OVERLAY_MS },
    );
    this.failure = loadFailure(out);
    // Shown whatever `result` says.
    if (out.kind === 'reply') this.notificationLists = rowsOf(out.reply.data);
  }
}

/**
 * Anything but an array gives an empty list, so a reply without data clears the page. Null and
 * primitive entries are dropped.
 */
function rowsOf(data: unknown): NotificationItem[] {
  if (!Array.isArray(data)) return [];
  return data.filter((row): row is NotificationItem => typeof row === 'object' && row !== null);
}
