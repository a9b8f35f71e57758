import { UserData } from '../../core/auth/user-data';
import { multipartPost } from '../../core/server/multipart-post';
import { FilePart, ServerOutcome, pageServer } from '../../core/server/server.service';
import { RcaSummary } from '../rca/rca-summary';
import { CppPtkpTindakLanjut, CppPtkpTindakLanjutSaved } from './cpp-ptkp-tindak-lanjut';
import { RcaTindakLanjut } from './rca-tindak-lanjut';

export const MONITORING_OVERLAY_MS = 5000;
/** The follow-up forms' overlay: their save and their image delete. */
export const TINDAK_LANJUT_FORM_OVERLAY_MS = 10000;

/** Accept (1) or Reject (2) of "updatestatusrca". */
export type ReviewDecision = 1 | 2;

/** The monitoring services, one method each, fields in the order the server expects. */
export class MonitoringApi {
  private readonly server = pageServer();
  private readonly multipart = multipartPost();

  /** The RCAs under the user's monitoring, filtered on the server by `keywords`. */
  getdatarcamonitoring(
    user: Pick<UserData, 'auditor_id' | 'user_id_ekternal' | 'nip'>,
    keywords: string,
  ): Promise<ServerOutcome<RcaSummary[]>> {
    return this.server.post(
      {
        service_id: 'getdatarcamonitoring',
        auditor_id: user.auditor_id,
        proyek_id: user.user_id_ekternal,
        nip: user.nip,
        keywords,
      },
      { label: 'getdatarcamonitoring', overlayMs: MONITORING_OVERLAY_MS },
    );
  }

  /** The follow-ups of one finding. */
  getdatatindaklanjut(findingId: string | number): Promise<ServerOutcome<RcaTindakLanjut[]>> {
    return this.server.post(
      { service_id: 'getdatatindaklanjut', finding_id: findingId },
      { label: 'getdatatindaklanjut', overlayMs: MONITORING_OVERLAY_MS },
    );
  }

  deletetindaklanjutrca(tlId: string | number): Promise<ServerOutcome<unknown>> {
    return this.server.post(
      { service_id: 'deletetindaklanjutrca', tl_id: tlId },
      { label: 'deletetindaklanjutrca', overlayMs: MONITORING_OVERLAY_MS },
    );
  }

  /** Accepts or rejects one follow-up; `rejectNotes` is empty for an Accept. */
  updatestatusrca(
    findingId: string | number,
    tlId: string | number,
    rejectNotes: string,
    status: ReviewDecision,
  ): Promise<ServerOutcome<unknown>> {
    return this.server.post(
      {
        service_id: 'updatestatusrca',
        finding_id: findingId,
        tl_id: tlId,
        reject_notes: rejectNotes,
        status,
      },
      { label: 'updatestatusrca', overlayMs: MONITORING_OVERLAY_MS },
    );
  }

  /** Adds (`tlId` empty) or changes a follow-up, multipart; the picture goes as file[0]. */
  savetindaklanjut(
    tlId: string | number,
    findingId: string | number,
    uraian: string,
    picture: FilePart | null | undefined,
  ): Promise<ServerOutcome<unknown>> {
    return this.multipart.post(
      { service_id: 'savetindaklanjut', tl_id: tlId, finding_id: findingId, uraian },
      picture ? [picture] : [],
      { label: 'savetindaklanjut', overlayMs: TINDAK_LANJUT_FORM_OVERLAY_MS },
    );
  }

  /** Deletes one image of a follow-up. */
  deleteimagetindaklanjutrca(
    tlId: string | number,
    imageId: string | number,
  ): Promise<ServerOutcome<unknown>> {
    return this.server.post(
      { service_id: 'deleteimagetindaklanjutrca', tl_id: tlId, id: imageId },
      { label: 'deleteimagetindaklanjutrca', overlayMs: TINDAK_LANJUT_FORM_OVERLAY_MS },
    );
  }

  /** The follow-ups of one nonconformity. */
  getlisttindaklanjut(cppPtkpId: string | number): Promise<ServerOutcome<CppPtkpTindakLanjut[]>> {
    return this.server.post(
      { service_id: 'getlisttindaklanjut', cpp_ptkp_id: cppPtkpId },
      { label: 'getlisttindaklanjut', overlayMs: MONITORING_OVERLAY_MS },
    );
  }

  /** Adds (`tindakId` empty) or changes a nonconformity's follow-up, multipart; the picture goes as file[0]. */
  savetindaklanjutcpp(
    tindakId: string | number,
    cppPtkpId: string | number,
    desc: string,
    picture: FilePart | null | undefined,
  ): Promise<ServerOutcome<CppPtkpTindakLanjutSaved>> {
    return this.multipart.post(
      { service_id: 'savetindaklanjutcpp', tindak_id: tindakId, cpp_ptkp_id: cppPtkpId, desc },
      picture ? [picture] : [],
      { label: 'savetindaklanjutcpp', overlayMs: TINDAK_LANJUT_FORM_OVERLAY_MS },
    );
  }

  /** Deletes one image of a nonconformity's follow-up. */
  deleteimagetindaklanjutcpp(
    tindakId: string | number,
    fileId: string | number,
  ): Promise<ServerOutcome<unknown>> {
    return this.server.post(
      { service_id: 'deleteimagetindaklanjutcpp', tindak_id: tindakId, file_id: fileId },
      { label: 'deleteimagetindaklanjutcpp', overlayMs: TINDAK_LANJUT_FORM_OVERLAY_MS },
    );
  }
}

/** The monitoring services over the page module's server; call in a field initialiser. */
export function monitoringApi(): MonitoringApi {
  return new MonitoringApi();
}
