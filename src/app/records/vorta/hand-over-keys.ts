/** Store keys under which a tapped VORTA record is handed on. */
export const VORTA_DATA_KEY = 'vortaData';
export const VORTA_LINGKUP_DATA_KEY = 'vortaLingkupData';
