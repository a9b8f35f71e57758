/** Store key under which the chosen report passes to the detail and the forms. */
export const CPP_PTKP_DATA_KEY = 'cppPtkpData';
