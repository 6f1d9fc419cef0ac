// Test aids for the animation runtimes: the shipped fixtures of resource/anim/ and
// stand-in atlas images of a given size (headless tests draw nothing).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Texture, TextureSource } from 'pixi.js';

const ANIM_DIR = resolve(import.meta.dirname, '../../../resource/anim');

/** A JSON fixture of resource/anim/ by file name. */
export function readAnimFixture(file: string): unknown {
  return JSON.parse(readFileSync(resolve(ANIM_DIR, file), 'utf8'));
}

/** An empty image of the given size. */
export function blankTexture(width: number, height: number): Texture {
  return new Texture({ source: new TextureSource({ width, height }) });
}
