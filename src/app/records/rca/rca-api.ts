import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { UserData } from '../../core/auth/user-data';
import { FilePart, ServerOutcome, ServerService } from '../../core/server/server.service';
import { ServiceRequest } from '../../core/server/service-reply';
import { Proyek } from '../reference/proyek';
import { RcaAssignment } from './rca-assignment';
import { RcaFormOptions } from './rca-form-options';
import { RcaSummary } from './rca-summary';
import { Auditor } from './rca-team-member';
import { RcaTemuanFormOptions } from './rca-temuan-form-options';
import { RcaChoiceIds, SavedTemuan, TemuanFindingFields, TemuanPlace } from './rca-temuan-save';

export const RCA_OVERLAY_MS = 5000;
/** The findings list, the finding detail and the finding forms wait longer. */
export const TEMUAN_OVERLAY_MS = 10000;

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

  // The form services: RCA creation, finding form, team member add.

  /** The department and weather choices of the RCA forms. */
  getformrca(auditorId: string): Promise<ServerOutcome<RcaFormOptions>> {
    return this.server.post(
      { service_id: 'getformrca', auditor_id: auditorId },
      { label: 'getformrca', overlayMs: RCA_OVERLAY_MS },
    );
  }

  /** The projects of a department; '' for every project. */
  getformrcaproyek(
    auditorId: string,
    departemenId: string | number,
  ): Promise<ServerOutcome<Proyek[]>> {
    return this.server.post(
      { service_id: 'getformrcaproyek', auditor_id: auditorId, departemen_id: departemenId },
      { label: 'getformrcaproyek', overlayMs: RCA_OVERLAY_MS },
    );
  }

  /**
   * Creates an RCA: the form's values in their order, then the chosen ids, an empty
   * `rca_id` and the status; `auditor_id` last when given.
   */
  saveformrca(
    values: Readonly<Record<string, string>>,
    ids: RcaChoiceIds,
    status: string,
    auditorId?: string,
  ): Promise<ServerOutcome<RcaAssignment>> {
    return this.server.post(
      {
        ...values,
        service_id: 'saveformrca',
        departemen_id: ids.departemen_id,
        proyek_id: ids.proyek_id,
        rca_id: '',
        status,
        ...(auditorId === undefined ? {} : { auditor_id: auditorId }),
      },
      { label: 'saveformrca', overlayMs: RCA_OVERLAY_MS },
    );
  }

  /** The finding form's choice lists; without an RCA (null) only the service id goes. */
  getformtemuanrca(
    rcaId: string | number | null,
    overlayMs = TEMUAN_OVERLAY_MS,
  ): Promise<ServerOutcome<RcaTemuanFormOptions>> {
    return this.server.post(
      { service_id: 'getformtemuanrca', ...(rcaId === null ? {} : { rca_id: rcaId }) },
      { label: 'getformtemuanrca', overlayMs },
    );
  }

  /** Saves a finding (multipart); `user_id` only when given, the picture as file[0] when there is one. */
  savetemuanrca(
    place: TemuanPlace,
    finding: TemuanFindingFields,
    userId: string | null,
    file: FilePart | undefined,
    overlayMs = TEMUAN_OVERLAY_MS,
  ): Promise<ServerOutcome<SavedTemuan>> {
    const request: ServiceRequest = {
      service_id: 'savetemuanrca',
      finding_id: place.finding_id,
      finding_no: place.finding_no,
      finding_assign_id: place.finding_assign_id,
      finding_auditee_id: place.finding_auditee_id,
      finding_auditor_id: place.finding_auditor_id,
      finding_lokasi: place.finding_lokasi,
      finding_unsave: finding.finding_unsave,
      finding_melanggar: finding.finding_melanggar,
      finding_jumlah: finding.finding_jumlah,
      finding_uraian: finding.finding_uraian,
      finding_bahaya_value: finding.finding_bahaya_value,
      finding_indikator_name: finding.finding_indikator_name,
      finding_indikator_other: finding.finding_indikator_other,
      ...(userId === null ? {} : { user_id: userId }),
    };
    return this.server.postMultipart(request, file ? [file] : [], {
      label: 'savetemuanrca',
      overlayMs,
    });
  }

  /** Auditors found by name, as a stream so that a newer search can supersede it. */
  getdataauditor(
    rcaId: string,
    auditorId: string | number,
    name: string,
  ): Observable<ServerOutcome<Auditor[]>> {
    return this.server.post$(
      { service_id: 'getdataauditor', rca_id: rcaId, id_auditor: auditorId, name },
      { label: 'getdataauditor', overlayMs: RCA_OVERLAY_MS },
    );
  }

  /** Adds an auditor to an RCA's team with a position id. */
  savedataauditor(
    rcaId: string,
    posisiId: string,
    auditeeId: string | number,
    auditorId: string | number,
  ): Promise<ServerOutcome<unknown>> {
    return this.server.post(
      {
        service_id: 'savedataauditor',
        rca_id: rcaId,
        posisi_id: posisiId,
        auditee_id: auditeeId,
        id_auditor: auditorId,
      },
      { label: 'savedataauditor', overlayMs: RCA_OVERLAY_MS },
    );
  }

  // End of the form services.
}

/** The RCA services over the page module's server; call in a field initialiser. */
export function rcaApi(): RcaApi {
  return new RcaApi();
}
