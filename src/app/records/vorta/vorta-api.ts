import { ServerOutcome, pageServer } from '../../core/server/server.service';
import { VortaLingkup } from './vorta-lingkup';
import { VortaProyek } from './vorta-proyek';

export const VORTA_OVERLAY_MS = 5000;

/** The VORTA services, one method each, fields in the order the server expects. No user id goes along. */
export class VortaApi {
  private readonly server = pageServer();

  /** The projects, filtered on the server by `keywords` ("" for all). */
  getdataproyekvorta(keywords: string): Promise<ServerOutcome<VortaProyek[]>> {
    return this.server.post(
      { service_id: 'getdataproyekvorta', keywords },
      { label: 'getdataproyekvorta', overlayMs: VORTA_OVERLAY_MS },
    );
  }

  /** The scopes of one project, with their samples. */
  getdatalinkupvorta(generalInformationId: string): Promise<ServerOutcome<VortaLingkup[]>> {
    return this.server.post(
      { service_id: 'getdatalinkupvorta', general_information_id: generalInformationId },
      { label: 'getdatalinkupvorta', overlayMs: VORTA_OVERLAY_MS },
    );
  }
}

/** The VORTA services over the page module's server; call in a field initialiser. */
export function vortaApi(): VortaApi {
  return new VortaApi();
}
