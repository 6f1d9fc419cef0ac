// The visual of a projectile, by the kind its row names (`rtype`): a frame animation
// playing endlessly (pooled clips), a skeletal animation playing the animation of its own
// name, a centred bitmap, a strip anchored at its left end (loaded with its sheet) or a
// bitmap anchored at its left end. Bitmaps with a nine-slice grid (`scaleGrid`) stretch
// without distorting their ends; their shortest drawn length is the texture width minus
// the grid's middle width. Resources already loaded build the clip at once; the others
// build it when they land.
import { getIcon } from '../../core/config/iconKeys';
import { type Container, NineSliceSprite, Sprite, Texture } from '../../engine';
import type { EngineMovieClip } from '../../engine/clip';
import { res } from '../../engine/resources';
import { Armature } from '../../ui/animation/armature';
import { loadArmatureRes } from '../../ui/animation/armatureRes';
import { fetchMovieClip, loadMovieClipRes, recycleMovieClip } from '../../ui/animation/mclipRes';

/** Kinds of visual (`rtype` of the row). */
export enum ProjectileLook {
  CLIP = 1,
  SKELETON = 2,
  BITMAP = 3,
  STRIP = 4,
  BITMAP_LEFT = 5,
}

export type ProjectileVisual = EngineMovieClip | Armature | Sprite | NineSliceSprite;

export interface LoadedVisual {
  clip: ProjectileVisual;
  /** Shortest drawn length of a stretched bitmap; 0 without a grid. */
  minDistance: number;
}

/** A grid [x, y, width, height] of four finite numbers, else null. */
function gridOf(v: unknown): readonly [number, number, number, number] | null {
  if (!Array.isArray(v) || v.length < 4) return null;
  const [x, y, w, h]: readonly unknown[] = v;
  const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);
  return finite(x) && finite(y) && finite(w) && finite(h) ? [x, y, w, h] : null;
}

/** A bitmap of the texture, nine-sliced by the grid when there is one, anchored at (ax, 0.5). */
function bitmap(texture: Texture, grid: unknown, ax: number): LoadedVisual {
  const g = gridOf(grid);
  if (!g) {
    const s = new Sprite(texture);
    s.anchor.set(ax, 0.5);
    return { clip: s, minDistance: 0 };
  }
  const [x, y, w, h] = g;
  const tw = texture.width;
  const th = texture.height;
  const s = new NineSliceSprite({
    texture,
    leftWidth: x,
    topHeight: y,
    rightWidth: Math.max(0, tw - x - w),
    bottomHeight: Math.max(0, th - y - h),
  });
  s.anchor.set(ax, 0.5);
  return { clip: s, minDistance: tw - w };
}

/** The texture of a key, at once when loaded, else when it lands (null when it cannot). */
function textureOf(key: string, done: (t: Texture | null) => void): void {
  const now = res.get<unknown>(key);
  if (now instanceof Texture) {
    done(now);
    return;
  }
  res.load(key, (t) => done(t instanceof Texture ? t : null));
}

/**
 * Loads the visual of a row and hands it over, or nothing when its resources never arrive.
 * `drawing` picks the frame animation "<res>-<drawing>" (four-way rows).
 */
export function loadVisual(
  look: number,
  name: string,
  drawing: number | null,
  grid: unknown,
  done: (v: LoadedVisual) => void,
): void {
  switch (look) {
    case ProjectileLook.CLIP: {
      const clipName = drawing === null ? name : `${name}-${drawing}`;
      const build = (ok: unknown): void => {
        const mc = ok ? fetchMovieClip(clipName) : null;
        if (!mc) return;
        mc.playFrom(0, 0);
        done({ clip: mc, minDistance: 0 });
      };
      loadMovieClipRes(clipName, build);
      break;
    }
    case ProjectileLook.SKELETON: {
      const build = (ok: boolean): void => {
        if (!ok) return;
        const arm = new Armature(name);
        arm.play(name, 0);
        done({ clip: arm, minDistance: 0 });
      };
      loadArmatureRes(name, build);
      break;
    }
    case ProjectileLook.BITMAP:
      textureOf(getIcon(name), (t) => t && done(bitmap(t, grid, 0.5)));
      break;
    case ProjectileLook.STRIP:
      res.load(`${name}_json`, (sheet) => {
        if (sheet === null) return;
        textureOf(`${name}1_png`, (t) => {
          if (!t) return;
          const v = bitmap(t, grid, 0);
          v.clip.width = v.minDistance;
          done(v);
        });
      });
      break;
    case ProjectileLook.BITMAP_LEFT:
      textureOf(getIcon(name), (t) => t && done(bitmap(t, grid, 0)));
      break;
    default:
      break;
  }
}

/** Plays a frame animation or a skeletal visual at the battle speed; bitmaps have none. */
export function applyVisualSpeed(look: number, clip: ProjectileVisual | null, scale: number): void {
  if (!clip) return;
  if (look === ProjectileLook.CLIP) {
    const mc = clip as EngineMovieClip;
    mc.frameRate = (mc.data?.frameRate ?? 0) * scale;
  } else if (look === ProjectileLook.SKELETON) {
    (clip as Armature).timeScale = scale;
  }
}

/** Gives a frame animation back to the pool, frees a skeletal visual, drops a bitmap. */
export function releaseVisual(look: number, clip: ProjectileVisual): void {
  if (look === ProjectileLook.CLIP) {
    recycleMovieClip(clip as EngineMovieClip);
    return;
  }
  clip.removeFromParent();
  if (look === ProjectileLook.SKELETON) (clip as Armature).dispose();
  else (clip as Container).destroy();
}
