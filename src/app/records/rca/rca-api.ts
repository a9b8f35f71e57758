import { inject } from '@angular/core';
import { UserData } from '../../core/auth/user-data';
import { ServerOutcome, ServerService } from '../../core/server/server.service';
import { RcaSummary } from './rca-summary';

export const RCA_OVERLAY_MS = 5000;

/** The RCA services, one method each, fields in the order the server expects. */
export class RcaApi {
  private readonly server = inject(ServerService);

  /** The RCAs of the signed-in auditor, filtered on the server by `keywords`. */
  getdatarca(user: Pick<UserData, 'auditor_id' | 'group_id'>, keywords: string): Promise<ServerOutcome<RcaSummary[]>> {
    return this.server.post(
      { service_id: 'getdatarca', auditor_id: user.auditor_id, group_id: user.group_id, keywords },
      { label: 'getdatarca', overlayMs: RCA_OVERLAY_MS },
    );
  }
}

/** The RCA services over the page module's server; call in a field initialiser. */
export function rcaApi(): RcaApi {
  return new RcaApi();
}
