import { inject } from '@angular/core';
import { UserData } from '../../core/auth/user-data';
import { ServerOutcome, ServerService } from '../../core/server/server.service';
import { RcaArea } from './rca-area';
import { RcaSummary } from './rca-summary';
import { RcaTeamMember } from './rca-team-member';
import { RcaTemuan } from './rca-temuan';

export const RCA_OVERLAY_MS = 5000;
export const RCA_TEMUAN_OVERLAY_MS = 10000;

/** Which side asks for an area's findings; monitoring rows carry `reject_closed`. */
export type TemuanModule = 'INSPEKSI' | 'MONITORING';

/** The RCA services, one method each, fields in the order the server expects. */
export class RcaApi {
  private readonly server = inject(ServerService);

  /** The RCAs of the signed-in auditor, filtered on the server by `keywords`. */
  getdatarca(
    user: Pick<UserData, 'auditor_id' | 'group_id'>,
    keywords: string,
  ): Promise<ServerOutcome<RcaSummary[]>> {
    return this.server.post(
      { service_id: 'getdatarca', auditor_id: user.auditor_id, group_id: user.group_id, keywords },
      { label: 'getdatarca', overlayMs: RCA_OVERLAY_MS },
    );
  }

  /** The audit areas of one RCA. */
  getdataarea(rcaId: string | number): Promise<ServerOutcome<RcaArea[]>> {
    return this.server.post(
      { service_id: 'getdataarea', rca_id: rcaId },
      { label: 'getdataarea', overlayMs: RCA_OVERLAY_MS },
    );
  }

  /** The team of one RCA; the server may send a null entry among the members. */
  getdatasusunantim(rcaId: string | number): Promise<ServerOutcome<RcaTeamMember[]>> {
    return this.server.post(
      { service_id: 'getdatasusunantim', rca_id: rcaId },
      { label: 'getdatasusunantim', overlayMs: RCA_OVERLAY_MS },
    );
  }

  /** The findings of one area (`lokasi`: the area's name) as `module` sees them. */
  getdatatemuanrca(
    user: Pick<UserData, 'user_id' | 'auditor_id' | 'group_name'>,
    rcaId: string | number,
    lokasi: string,
    module: TemuanModule,
  ): Promise<ServerOutcome<RcaTemuan[]>> {
    return this.server.post(
      {
        service_id: 'getdatatemuanrca',
        rca_id: rcaId,
        lokasi,
        user_id: user.user_id,
        auditor_id: user.auditor_id,
        group_name: user.group_name,
        module,
      },
      { label: 'getdatatemuanrca', overlayMs: RCA_TEMUAN_OVERLAY_MS },
    );
  }
}

/** The RCA services over the page module's server; call in a field initialiser. */
export function rcaApi(): RcaApi {
  return new RcaApi();
}
