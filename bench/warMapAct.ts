// The battlefield activity as the war map benches hand it to `WarMap`: open for good, grade and
// season 1, reading the "warTile" table the bench binds.
export const benchWarAct = {
  id: 1,
  isNormal: true,
  warTile: 'warTile' as const,
  beginTime: 0,
  endTime: Number.MAX_SAFE_INTEGER,
  grade: 1,
  season: 1,
  calcFullHpTime() {},
  removeBroadcast() {},
};
