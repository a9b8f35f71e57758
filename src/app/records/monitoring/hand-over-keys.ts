/** Store keys under which the monitoring pages hand a tapped record to the next page. */
export const MON_RCA_DATA_KEY = 'monRcaData';
export const MON_AREA_DATA_KEY = 'monAreaData';
export const MON_RCA_TEMUAN_DETAIL_KEY = 'monRcaTemuanDetail';
export const MON_RCA_TEMUAN_TINDAK_LANJUT_DATA_KEY = 'monRcaTemuanTindakLanjutData';
export const MON_CPP_PTKP_DATA_KEY = 'monCppPtkpData';
export const MON_CPP_PTKP_TINDAK_LANJUT_DATA_KEY = 'monCppPtkpTindakLanjutData';
