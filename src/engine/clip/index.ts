// The movie-clip engine: clip atlases (FORMAT.md) and the clip that plays them on the frame loop.
export { CLIP_BAD_DATA, CLIP_OK, type ClipData, ClipFactory, type ClipFrame, type ClipReply } from './factory';
export { activeClipCount, EngineMovieClip } from './movieClip';
