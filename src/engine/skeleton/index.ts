// The small skeletal runtime: skeleton and atlas files (FORMAT.md), a factory that
// parses them once per name and builds armatures, and the clock that advances them.
export { SkArmature, SkBone, type SkEvent, SkSlot } from './armature';
export { skFactory } from './factory';
export { SkState } from './state';
