/** Store keys under which a tapped record is handed to the next page. */
export const RCA_DATA_KEY = 'rcaData';
export const AREA_DATA_KEY = 'areaData';
export const RCA_TEMUAN_DETAIL_KEY = 'rcaTemuanDetail';
