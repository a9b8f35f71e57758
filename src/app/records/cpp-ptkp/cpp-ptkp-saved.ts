/** The `data` of a successful "savecpp-ptkp" reply. */
export interface CppPtkpSaved {
  readonly cpp_ptkp_no_cpp?: string;
  readonly cpp_ptkp_no_kontrak?: string;
  /** A date the date library reads. */
  readonly cpp_ptkp_tanggal?: string;
  /** A time of day. */
  readonly cpp_ptkp_jam?: string;
  readonly cpp_ptkp_kategori?: string;
  readonly cpp_ptkp_penyimpangan?: string;
  readonly cpp_ptkp_id_auditor?: string;
  readonly cpp_ptkp_unit_kerja?: string;
  readonly cpp_ptkp_gambar?: string;
  readonly cpp_ptkp_id_auditee?: string;
  readonly cpp_ptkp_id_proyek?: string;
}
