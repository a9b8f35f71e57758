// Fixed identifiers shared by the stand-in's data, its settings.json and the e2e tests.

/** Group (company unit) ids, keyed by the letters the app's settings use. */
export const GROUP_IDS = Object.freeze({
  A: 'b86876bd13154625f9008e131d0cd27158ae66d2',
  B: 'f922e3a101046cdba449ba9c25b0491ea1e4aa18',
  C: '1fd078f00bbd0e80cf0c54dccbfda4a8fc6df01d',
  D: 'bc7142b77d64917e7bdba73b7913abe3536a938f',
  E: '2ad0b457a1b8fe6f603a2ae0268892c6bc42d0fc',
  F: '6aabe44388ef8e7564c086c31ba26e9ee8a74552',
  G: 'a50fff2e9fc5ca7a4a8ba02cc496aa8853ca1090',
});

/** A 40-hex group id that is none of GROUP_IDS. */
export const FOREIGN_GROUP_ID = '3645709d278a6e900cde210e0295a72efc82c026';

/** Team position ids (audit team member / leader). */
export const TEAM_POSITION_IDS = Object.freeze({
  member: '4921fbe7ce22daf03c3d9313915d00bf74717d7b',
  leader: 'ee2ff4593485263b05a6a4aebfc5ef2a4c19eed1',
});

export const SERVICE_KEY = 'stand-in-service-key';

/** Password of every seeded user. */
export const PASSWORD = 'rahasia';

/**
 * Addresses stored in the data start with this origin; every reply rewrites it
 * to the origin the request came to, so one data set serves any host name.
 */
export const ORIGIN_PLACEHOLDER = 'http://stand-in.invalid';

/** Address of an image under stand-in/public/. */
export function assetUrl(name) {
  return `${ORIGIN_PLACEHOLDER}/stand-in-img/${encodeURIComponent(name)}`;
}

/** The settings.json body for a stand-in reached at `origin`. */
export function defaultSettings(origin) {
  return {
    serverEndpoint: `${origin}/service`,
    serviceKey: SERVICE_KEY,
    pushAppId: '00000000-0000-0000-0000-000000000000',
    loginMarkerKey: 'User-Login',
    photoHandOverKey: 'photoData',
    portalPackage: 'com.morvane.drumo',
    portalScheme: 'drumo://',
    groupIds: { ...GROUP_IDS },
    teamPositionIds: { ...TEAM_POSITION_IDS },
  };
}
