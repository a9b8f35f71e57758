import { ServiceRequest } from '../../core/server/service-reply';

/**
 * The body of "saveformcpppenyebab"; every value is text. The order differs
 * between the inspection and the monitoring forms, so each builds its own.
 */
export type CppPtkpPenyebab = ServiceRequest & {
  readonly service_id: 'saveformcpppenyebab';
  readonly cpp_ptkp_id: string;
  readonly penyebab_utama: string;
  readonly klasifikasi_name: string;
  readonly masalah_name: string;
  /** Only while the other root cause is ticked. */
  readonly masalah_lain?: string;
  readonly keputusan_pendek_date: string;
  readonly keputusan_pendek: string;
  readonly korektif: string;
  readonly keputusan_panjang_date: string;
  readonly keputusan_panjang: string;
  readonly tgl_keputusan: string;
  readonly unit_keputusan: string;
  readonly nama_keputusan: string;
  readonly unit_jawab: string;
  readonly nama_jawab: string;
  readonly jabatan_jawab: string;
  readonly tgl_menyetujui: string;
  readonly nama_menyetujui: string;
};
