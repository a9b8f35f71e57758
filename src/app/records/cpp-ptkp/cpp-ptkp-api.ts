import { UserData } from '../../core/auth/user-data';
import { multipartPost } from '../../core/server/multipart-post';
import { FilePart, ServerOutcome, pageServer } from '../../core/server/server.service';
import { ServiceRequest } from '../../core/server/service-reply';
import { Departemen } from '../reference/departemen';
import { Proyek } from '../reference/proyek';
import { CppPtkpPenyebab } from './cpp-ptkp-penyebab';
import { CppPtkpPenyebabFormOptions } from './cpp-ptkp-penyebab-form-options';
import { CppPtkpRecord } from './cpp-ptkp-record';
import { CppPtkpSaved } from './cpp-ptkp-saved';

export const CPP_PTKP_OVERLAY_MS = 5000;

/** The screen family that asks for the list. */
export type CppPtkpModule = 'INSPEKSI' | 'MONITORING';

/** The fields of "savecpp-ptkp" after `service_id`; the API writes them in the server's order. */
export interface CppPtkpSaveFields {
  readonly id_auditor: string;
  readonly user_id: string;
  /** "" for a new report. */
  readonly cpp_ptkp_id: string;
  readonly ptkp_no_cpp: string;
  readonly ptkp_no_kontrak: string;
  readonly ptkp_kategori: string;
  readonly id_departement: string;
  readonly id_proyek: string;
  /** "yyyy-MM-dd". */
  readonly ptkp_tanggal: string;
  /** "HH:mm". */
  readonly ptkp_jam: string;
  readonly ptkp_penyimpangan: string;
  readonly penemu: string;
  readonly unit_kerja: string;
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const options = (label: string) => ({ label, overlayMs: CPP_PTKP_OVERLAY_MS });

/** The CPP/PTKP services, one method each, fields in the order the server expects. */
export class CppPtkpApi {
  private readonly server = pageServer();
  private readonly multipart = multipartPost();

  /** The reports the user may see, filtered on the server by `keywords`. */
  getcppPtkp(
    user: Pick<UserData, 'user_id_ekternal' | 'user_id' | 'group_id' | 'nip'>,
    keywords: string,
    module: CppPtkpModule,
  ): Promise<ServerOutcome<CppPtkpRecord[]>> {
    return this.server.post(
      {
        service_id: 'getcpp-ptkp',
        keywords,
        proyek_id: text(user.user_id_ekternal),
        user_id: text(user.user_id),
        group_id: text(user.group_id),
        nip: text(user.nip),
        module,
      },
      options('getcpp-ptkp'),
    );
  }

  getdepartement(): Promise<ServerOutcome<Departemen[]>> {
    return this.server.post({ service_id: 'getdepartement' }, options('getdepartement'));
  }

  /** The projects of one department; "" asks for every department's. */
  getproyek(departemenId: string): Promise<ServerOutcome<Proyek[]>> {
    return this.server.post(
      { service_id: 'getproyek', departemen_id: departemenId },
      options('getproyek'),
    );
  }

  /** Multipart: the fields, then the photos as file[0], file[1], …, or the text field file[0] "". */
  savecppPtkp(
    fields: CppPtkpSaveFields,
    photos: readonly FilePart[],
  ): Promise<ServerOutcome<CppPtkpSaved>> {
    const request: ServiceRequest = {
      service_id: 'savecpp-ptkp',
      id_auditor: fields.id_auditor,
      user_id: fields.user_id,
      cpp_ptkp_id: fields.cpp_ptkp_id,
      ptkp_no_cpp: fields.ptkp_no_cpp,
      ptkp_no_kontrak: fields.ptkp_no_kontrak,
      ptkp_kategori: fields.ptkp_kategori,
      id_departement: fields.id_departement,
      id_proyek: fields.id_proyek,
      ptkp_tanggal: fields.ptkp_tanggal,
      ptkp_jam: fields.ptkp_jam,
      ptkp_penyimpangan: fields.ptkp_penyimpangan,
      penemu: fields.penemu,
      unit_kerja: fields.unit_kerja,
      ...(photos.length === 0 ? { 'file[0]': '' } : {}),
    };
    return this.multipart.post(request, photos, options('savecpp-ptkp'));
  }

  getformcpppenyebab(): Promise<ServerOutcome<CppPtkpPenyebabFormOptions>> {
    return this.server.post({ service_id: 'getformcpppenyebab' }, options('getformcpppenyebab'));
  }

  /** Posts the cause body in the order the caller built it. */
  saveformcpppenyebab(body: CppPtkpPenyebab): Promise<ServerOutcome<unknown>> {
    return this.server.post(body, options('saveformcpppenyebab'));
  }
}

/** The CPP/PTKP services over the page module's server; call in a field initialiser. */
export function cppPtkpApi(): CppPtkpApi {
  return new CppPtkpApi();
}
