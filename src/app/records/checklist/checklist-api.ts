import { UserData } from '../../core/auth/user-data';
import { multipartPost } from '../../core/server/multipart-post';
import { ServerOutcome, pageServer } from '../../core/server/server.service';
import { ChecklistEntry } from './checklist-entry';
import { ChecklistInspeksiItem, itemsJson } from './checklist-inspeksi-item';
import { ChecklistKategori } from './checklist-kategori';
import { ChecklistProyek } from './checklist-proyek';
import { ChecklistSubKategori } from './checklist-sub-kategori';

export const CHECKLIST_LIST_OVERLAY_MS = 5000;
export const CHECKLIST_FORM_OVERLAY_MS = 10000;

/** The four values of a checklist's head form, as texts. */
export interface ChecklistHead {
  readonly tanggal: string;
  readonly lokasi: string;
  readonly kategori: string;
  readonly sub_kategori: string;
}

/** The checklist services, one method each, fields in the order the server expects. */
export class ChecklistApi {
  private readonly server = pageServer();
  private readonly multipart = multipartPost();

  /** The projects with checklists of the auditor, filtered on the server by `keywords`. */
  getdataproyekchecklist(
    user: Pick<UserData, 'auditor_id'>,
    keywords: string,
  ): Promise<ServerOutcome<ChecklistProyek[]>> {
    return this.server.post(
      { service_id: 'getdataproyekchecklist', auditor_id: user.auditor_id, keywords },
      { label: 'getdataproyekchecklist', overlayMs: CHECKLIST_LIST_OVERLAY_MS },
    );
  }

  /** The checklists of one project. */
  getdatachecklist(
    proyekId: string,
    user: Pick<UserData, 'auditor_id'>,
  ): Promise<ServerOutcome<ChecklistEntry[]>> {
    return this.server.post(
      { service_id: 'getdatachecklist', proyek_id: proyekId, auditor_id: user.auditor_id },
      { label: 'getdatachecklist', overlayMs: CHECKLIST_LIST_OVERLAY_MS },
    );
  }

  getdatachecklistkategori(): Promise<ServerOutcome<ChecklistKategori[]>> {
    return this.server.post(
      { service_id: 'getdatachecklistkategori' },
      { label: 'getdatachecklistkategori', overlayMs: CHECKLIST_FORM_OVERLAY_MS },
    );
  }

  getdatachecklistsubkategori(kategoriId: string): Promise<ServerOutcome<ChecklistSubKategori[]>> {
    return this.server.post(
      { service_id: 'getdatachecklistsubkategori', kategori_id: kategoriId },
      { label: 'getdatachecklistsubkategori', overlayMs: CHECKLIST_FORM_OVERLAY_MS },
    );
  }

  /** Adds (`assignId` "") or rewrites a checklist of the project: the form's values first. */
  savedatachecklist(
    head: ChecklistHead,
    assignId: string,
    proyek: Pick<ChecklistProyek, 'departemen_id' | 'proyek_id'>,
  ): Promise<ServerOutcome<unknown>> {
    return this.server.post(
      {
        tanggal: head.tanggal,
        lokasi: head.lokasi,
        kategori: head.kategori,
        sub_kategori: head.sub_kategori,
        service_id: 'savedatachecklist',
        assign_id: assignId,
        departement_id: text(proyek.departemen_id),
        proyek_id: text(proyek.proyek_id),
      },
      { label: 'savedatachecklist', overlayMs: CHECKLIST_FORM_OVERLAY_MS },
    );
  }

  /** The items of one piece of equipment. */
  getdatachecklistinspeksi(kodeAlatId: string): Promise<ServerOutcome<unknown[]>> {
    return this.server.post(
      { service_id: 'getdatachecklistinspeksi', kode_alat_id: kodeAlatId },
      { label: 'getdatachecklistinspeksi', overlayMs: CHECKLIST_LIST_OVERLAY_MS },
    );
  }

  /** The answers of every item as one `data` part; no file part goes along. */
  savedatachecklistinspeksi(
    items: readonly ChecklistInspeksiItem[],
  ): Promise<ServerOutcome<unknown>> {
    return this.multipart.post(
      { service_id: 'savedatachecklistinspeksi', data: itemsJson(items) },
      [],
      { label: 'savedatachecklistinspeksi', overlayMs: CHECKLIST_LIST_OVERLAY_MS },
    );
  }
}

/** A record's value as request text; none is empty text. */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The checklist services over the page module's server; call in a field initialiser. */
export function checklistApi(): ChecklistApi {
  return new ChecklistApi();
}
