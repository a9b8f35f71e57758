/** Store keys under which a tapped checklist record is handed on. */
export const PROYEK_DATA_KEY = 'proyekData';
export const CHECKLIST_DATA_KEY = 'checkListData';
