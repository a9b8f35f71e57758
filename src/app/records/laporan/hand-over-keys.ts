/** Store keys under which the report pages hand a tapped row to the next page. */
export const LAP_PROYEK_DATA_KEY = 'lapProyekData';
export const LAP_CPP_PTKP_DATA_KEY = 'lapCppPtkpData';
export const LAP_CHECKLIST_DATA_KEY = 'lapCheckListData';
