// The movie-clip engine: clip atlases (FORMAT.md) and the clip that plays them on the frame loop.
export { CLIP_OK, ClipFactory } from './factory';
export { EngineMovieClip } from './movieClip';
