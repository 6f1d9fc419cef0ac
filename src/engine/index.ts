// The platform layer's public surface. Game code reaches PixiJS only through here, so
// every adaptation (stage events, touch, degrees, pixel anchors, the one frame loop)
// stays in one place. Deliberately absent: PixiJS's tickers, `Application` (the stage
// owns it), `AnimatedSprite` (clips run on the frame loop, not on their own updates)
// and the test helpers of `./testing`, which need the test runner.
//
// The folders, bottom to top: `registry/` (names, slots, resets); on it `log/`,
// `display/` (display objects, events, run labels) and `formats/` (XML, LZ text); then
// `time/` (clock, frame loop, real-time lane) and `platform/` (page, storage, HTTP,
// sockets, native shell, SDK); then `tween/`, `stage/` (the stage boot, `installEngine`,
// pausing), `resources/` and `skeleton/`; `audio/` on the resources, `clip/` on the
// skeletons; `ui/` (the component kit) over them all. `fuzz/` stands alone. The root
// holds only this face and the name list (`names.ts`), which use them all.
export {
  BitmapFont,
  BitmapText,
  CanvasTextMetrics,
  ColorMatrixFilter,
  Container,
  type FederatedPointerEvent,
  type Filter,
  Graphics,
  NineSliceSprite,
  Point,
  type PointData,
  Rectangle,
  Sprite,
  Text,
  TextStyle,
  Texture,
  TextureSource,
} from 'pixi.js';
export * from './audio/audio';
export * from './clip';
export * from './display/colorMatrix';
export * from './display/display';
export * from './display/eventDispatcher';
export * from './display/events';
export * from './display/fontFallback';
export * from './display/runsLabel';
export * from './display/transform';
export * from './formats/xml';
export * from './platform/http';
export * from './platform/native';
export * from './platform/page';
export * from './platform/platformSdk';
export * from './platform/socket';
export * from './platform/storage';
export * from './registry/registry';
export * from './registry/reset';
export * from './registry/slot';
export * from './resources';
export * from './skeleton';
export * from './stage/appPause';
export * from './stage/installEngine';
export * from './stage/stage';
export * from './time/clock';
export { frameLoop } from './time/frameLoop';
export * from './tween/ease';
export * from './tween/tween';
export * from './tween/tweenGroup';
export * from './ui';
