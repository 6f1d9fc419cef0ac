/**
 * The channel keys: the launch query's `sdk` picks one, and the registry holds the adapter
 * class of each (`censor` has none).
 */
export const PlatName = Object.freeze({
  censor: 'censor',
  vandry: 'vandry',
  japanAnd: 'japanAnd',
  japanIOS: 'japanIOS',
  tarvikAnd: 'tarvikAnd',
  tarvikIOS: 'tarvikIOS',
  KeshAnd: 'KeshAnd',
  KeshIOS: 'KeshIOS',
  molvane: 'molvane',
  molvaneIOS: 'molvaneIOS',
} as const);
export type PlatNameKey = (typeof PlatName)[keyof typeof PlatName];
