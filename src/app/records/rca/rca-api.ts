import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { UserData } from '../../core/auth/user-data';
import { multipartPost } from '../../core/server/multipart-post';
import { FilePart, ServerOutcome, pageServer } from '../../core/server/server.service';
import { ServiceRequest } from '../../core/server/service-reply';
import { UiService } from '../../core/ui/ui.service';
import { DELETE_QUESTION, confirmThenPost } from '../../shared/confirm-post';
import { AreaInputs, RcaArea, SavedArea } from './rca-area';
import { Proyek } from '../reference/proyek';
import { RcaAssignment } from './rca-assignment';
import { RcaFormOptions } from './rca-form-options';
import { RcaSummary } from './rca-summary';
import { Auditor, RcaTeamMember } from './rca-team-member';
import { RcaTemuanFormOptions } from './rca-temuan-form-options';
import { RcaChoiceIds, SavedTemuan, TemuanFindingFields, TemuanPlace } from './rca-temuan-save';
import { RcaTemuan } from './rca-temuan';

export const RCA_OVERLAY_MS = 5000;
/** The findings list, the finding detail and the finding forms wait longer. */
export const TEMUAN_OVERLAY_MS = 10000;
export { DELETE_QUESTION } from '../../shared/confirm-post';

/** Who is asking for an area's findings, and on which side. */
export type TemuanModule = 'INSPEKSI' | 'MONITORING';

/** The RCA services, one method each, fields in the order the server expects. */
export class RcaApi {
  private readonly server = pageServer();
  private readonly multipart = multipartPost();
  private readonly ui = inject(UiService);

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

  // Lists and details: areas, findings, team.

  /** The audit areas of an RCA. */
  getdataarea(rcaId: string | number): Promise<ServerOutcome<RcaArea[]>> {
    return this.server.post(
      { service_id: 'getdataarea', rca_id: rcaId },
      { label: 'getdataarea', overlayMs: RCA_OVERLAY_MS },
    );
  }

  /** Adds an area to an RCA with what the "Tambah Area" alert holds, empty inputs included. */
  savedataarea(
    rcaId: string | number,
    values: AreaInputs | undefined,
  ): Promise<ServerOutcome<SavedArea>> {
    return this.server.post(
      {
        service_id: 'savedataarea',
        proyek_id: rcaId,
        nama_area: values?.nama_area ?? '',
        pekerjabaik: values?.pekerjabaik ?? '',
      },
      { label: 'savedataarea', overlayMs: RCA_OVERLAY_MS },
    );
  }

  /** The findings of one area, as the inspection or the monitoring side sees them. */
  getdatatemuanrca(
    rcaId: string | number,
    lokasi: string,
    user: Pick<UserData, 'user_id' | 'auditor_id' | 'group_name'>,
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
      { label: 'getdatatemuanrca', overlayMs: TEMUAN_OVERLAY_MS },
    );
  }

  deletetemuanrca(finding: Pick<RcaTemuan, 'finding_id'>): Promise<ServerOutcome<unknown>> {
    return this.server.post(
      { service_id: 'deletetemuanrca', finding_id: finding.finding_id },
      { label: 'deletetemuanrca', overlayMs: TEMUAN_OVERLAY_MS },
    );
  }

  /** The members of an RCA's team; entries may be null. */
  getdatasusunantim(rcaId: string | number): Promise<ServerOutcome<(RcaTeamMember | null)[]>> {
    return this.server.post(
      { service_id: 'getdatasusunantim', rca_id: rcaId },
      { label: 'getdatasusunantim', overlayMs: RCA_OVERLAY_MS },
    );
  }

  deleteteam(member: Pick<RcaTeamMember, 'assign_auditor_id'>): Promise<ServerOutcome<unknown>> {
    return this.server.post(
      { service_id: 'deleteteam', assign_auditor_id: member.assign_auditor_id },
      { label: 'deleteteam', overlayMs: RCA_OVERLAY_MS },
    );
  }

  /** "Konfirmasi!", then "deletetemuanrca" and "Berhasil" or "Gagal" for 5 s; true when deleted. */
  confirmDeleteTemuan(finding: Pick<RcaTemuan, 'finding_id'>): Promise<boolean> {
    return this.confirmed(() => this.deletetemuanrca(finding), 5000);
  }

  /** "Konfirmasi!", then "deleteteam" and "Berhasil" or "Gagal" for 2 s; true when removed. */
  confirmDeleteTeam(member: Pick<RcaTeamMember, 'assign_auditor_id'>): Promise<boolean> {
    return this.confirmed(() => this.deleteteam(member), 2000);
  }

  private async confirmed(
    remove: () => Promise<ServerOutcome<unknown>>,
    ms: number,
  ): Promise<boolean> {
    return (
      (await confirmThenPost(this.ui, DELETE_QUESTION, remove, { okMs: ms, failMs: ms })) === 'done'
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
    return this.multipart.post(request, file ? [file] : [], {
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
