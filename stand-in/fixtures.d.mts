/**
 * Types the fixed ids and the two helper functions for typed callers of the plain JavaScript
 * module. The group letters key both GROUP_IDS and the groupIds map in the settings, so adding a
 * letter means filling both.
 */
export type GroupKey = 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'G';
export declare const GROUP_IDS: Readonly<Record<GroupKey, string>>;
export declare const FOREIGN_GROUP_ID: string;
export declare const TEAM_POSITION_IDS: Readonly<{ member: string; leader: string }>;
export declare const SERVICE_KEY: string;
export declare const PASSWORD: string;
export declare const ORIGIN_PLACEHOLDER: string;
export declare function assetUrl(name: string): string;
export declare function defaultSettings(origin: string): {
  serverEndpoint: string;
  serviceKey: string;
  pushAppId: string;
  loginMarkerKey: string;
  photoHandOverKey: string;
  portalPackage: string;
  portalScheme: string;
  groupIds: Record<GroupKey, string>;
  teamPositionIds: { member: string; leader: string };
};
