// The small skeletal runtime: skeleton and atlas files (FORMAT.md), a factory that
// parses them once per name and builds armatures, and the clock that advances them.
export { SkAnimation } from './animation';
export { SkArmature, SkBone, type SkEvent, SkSlot, type SkTransform } from './armature';
export { parseAtlas, SkAtlas } from './atlas';
export { SkClock } from './clock';
export type { SkAnimationData, SkArmatureData, SkData } from './data';
export { getSkFactory, SkFactory, skFactory } from './factory';
export { parseSkeleton, SK_BAD_DATA, SK_OK, type SkParseReply } from './parse';
export { type SkEventType, SkState } from './state';
