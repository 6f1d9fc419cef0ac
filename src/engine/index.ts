// The platform layer's public surface. Game code reaches PixiJS only through here, so
// every adaptation (stage events, touch, degrees, pixel anchors, the one frame loop)
// stays in one place. Deliberately absent: PixiJS's tickers, `Application` (the stage
// owns it), `AnimatedSprite` (clips run on the frame loop, not on their own updates)
// and the test helpers of `./testing`, which need the test runner.
export {
  BitmapFont,
  BitmapText,
  BlurFilter,
  CanvasTextMetrics,
  Circle,
  ColorMatrixFilter,
  Container,
  type ContainerChild,
  type FederatedPointerEvent,
  type Filter,
  Graphics,
  Matrix,
  NineSliceSprite,
  Point,
  type PointData,
  Polygon,
  Rectangle,
  Sprite,
  Text,
  TextStyle,
  type TextStyleOptions,
  Texture,
  TextureSource,
  TilingSprite,
} from 'pixi.js';
export * from './appPause';
export * from './audio';
export * from './clip';
export * from './clock';
export * from './colorMatrix';
export * from './display';
export * from './ease';
export * from './eventDispatcher';
export * from './events';
export * from './fontFallback';
export { type CrashGuard, FRAME_RATE, FrameLoop, frameLoop } from './frameLoop';
export * from './http';
export * from './native';
export * from './page';
export * from './platformSdk';
export * from './registry';
export * from './reset';
export * from './resources';
export * from './runsLabel';
export * from './skeleton';
export * from './slot';
export * from './socket';
export * from './stage';
export * from './storage';
export * from './tween';
export * from './tweenGroup';
export * from './ui';
export * from './xml';
