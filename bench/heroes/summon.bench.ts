// The summon result's fly-out: one frame of ten cards on their curves (the quadratic point,
// the turn toward the motion and the scale of each card, as the panel's frame does) against
// moving ten plain sprites to precomputed points; goal within 3x, and a p95 frame under 1 ms.
// A second baseline writes the same three transforms (place, turn, scale) precomputed
// through PixiJS's setters, to show what the frame's one-go write of them saves.
import cardSkin from '../../resource/skin/summon/WgtRecruitRewardSkin.skin.json';
import { Container, Sprite, Texture } from '../../src/engine';
import { installStageTracker } from '../../src/engine/display/display';
import type { SkinDef } from '../../src/engine/ui/skin';
import { getTheme } from '../../src/engine/ui/theme';
import { cardPath, fanLayout, flyOutFrame, type Point } from '../../src/summon/result/cardPaths';
import { WgtRecruitReward } from '../../src/summon/result/wgtRecruitReward';
import { line, measure, percentile, report, sample, section } from '../lib';

const CARDS = 10;
const STEPS = 18;

getTheme().addSkin('WgtRecruitRewardSkin', cardSkin as SkinDef);
const stage = new Container();
installStageTracker(stage);
const centre: Point = { x: 400, y: 700 };
const fan = fanLayout(CARDS);
const paths = fan.places.map((p, i) =>
  cardPath(i, centre, { x: 100 + (p % 4) * 180, y: 200 + p * 90 }, fan.angles[i]!, 110),
);
const cards = paths.map(() => {
  const card = new WgtRecruitReward();
  stage.addChild(card);
  card.validateNow();
  return card;
});
const sprites = paths.map(() => {
  const s = new Sprite(Texture.WHITE);
  stage.addChild(s);
  return s;
});
// The baseline's points, worked out beforehand: it only writes them.
const points = Array.from({ length: STEPS }, (_, k) =>
  paths.map((p) => ({ x: p.far.x * (k / STEPS), y: p.far.y * (k / STEPS) })),
);

let k = 0;
const frame = () => {
  flyOutFrame(cards, paths, centre, (k++ % STEPS) / STEPS);
};
const turns = points.map((row, k) =>
  row.map((_, i) => ({ angle: (k * 7 + i) % 360, scale: Math.min(1, k / 9 + 0.1) })),
);
let m = 0;
const transformSprites = () => {
  const n = m++ % STEPS;
  const at = points[n]!;
  const tr = turns[n]!;
  for (let i = 0; i < CARDS; i++) {
    const s = sprites[i]!;
    s.position.set(at[i]!.x, at[i]!.y);
    s.angle = tr[i]!.angle;
    s.scale.set(tr[i]!.scale);
  }
};
let j = 0;
const moveSprites = () => {
  const at = points[j++ % STEPS]!;
  for (let i = 0; i < CARDS; i++) sprites[i]!.position.set(at[i]!.x, at[i]!.y);
};

section(`summon result: one fly-out frame of ${CARDS} cards`);
let base = measure('10 sprites to precomputed points', moveSprites, 2000, 9);
let fly = measure('fly-out frame', frame, 2000, 9);
for (let turn = 0; turn < 3; turn++) {
  const b = measure('10 sprites to precomputed points', moveSprites, 2000, 9);
  const f = measure('fly-out frame', frame, 2000, 9);
  if (b.nsPerOp < base.nsPerOp) base = b;
  if (f.nsPerOp < fly.nsPerOp) fly = f;
}
report(base);
report(fly, base, 'within 3x');
report(measure('10 sprites placed, turned and scaled from precomputed values', transformSprites, 2000, 9));
report(fly, measure('10 sprites placed, turned and scaled from precomputed values', transformSprites, 2000, 9));
const samples = sample(frame, 5000);
line(`fly-out frame p95 ${percentile(samples, 95).toFixed(4)} ms (goal: under 1 ms)`);
for (const c of cards) c.destroy({ children: true });
