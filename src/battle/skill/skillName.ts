// The names of the skill effect functions (the effect rows' `func`) and of the buff keys
// that units read to know what state a buff puts them in.
export const Skill_Name = Object.freeze({
  projectile: 'projectile',
  grab: 'grab',
  charge: 'charge',
  push: 'push',
  jump: 'jump',
  stun: 'stun',
  revive: 'revive',
  invincible: 'invincible',
  Freeze: 'freeze',
  Twine: 'twine',
  blink: 'blink',
  silent: 'silent',
  addBuffTime: 'addBuffTime',
} as const);

/** Effect functions after which a cast waits for a later skill's end instead of its own end timer. */
export const MOVING_SKILL_EFFECTS: ReadonlySet<string> = new Set([
  Skill_Name.grab,
  Skill_Name.charge,
  Skill_Name.blink,
  Skill_Name.jump,
]);
