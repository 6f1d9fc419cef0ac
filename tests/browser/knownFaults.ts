// The game's error lines that browser tests meet today, each for a fault not mended yet.
// A test that meets one names it as expected (`expectedErrorLines` of `startSession`, or
// `expectErrorLines`); once the fault is mended, its entry goes and the tests that named
// it fail again on any such line.

/** The main page's VIP button plays the animation "ZhuC-VIPxianqing", which the sample content lacks. */
export const NO_VIP_ANIMATION = /^loadArmatureRes: cannot load armature ZhuC-VIPxianqing: /;

/**
 * Item cells of rare quality 3 play the movie clip "YXTX-XY02", which the sample content lacks
 * (the armature "YXTX-XY01" of qualities 1 and 2 it has).
 */
export const NO_RARE_CELL_EFFECTS = [
  /^loadMovieClipRes: cannot load movie clip atlas YXTX-XY02$/,
  /^MClip: movie clip atlas YXTX-XY02 is not loaded /,
];

/** The star-rank effects "effect-zs0-01" and "effect-zs0-02" of hero cells and units are missing from the sample content. */
export const NO_STAR_RANK_EFFECTS = [
  /^loadMovieClipRes: cannot load movie clip atlas effect-zs0-0[12]$/,
  /^MClip: movie clip atlas effect-zs0-0[12] is not loaded /,
];

/** The hero display models "guanyu_db" and "zhugeliang_db" are missing from the sample content. */
export const NO_HERO_MODELS = /^loadArmatureRes: cannot load armature (guanyu_db|zhugeliang_db): /;

/**
 * An image is asked for without a name: the player's own head asks for the frame of a
 * head-frame id that has no "headFrame" row (a fresh player's), and other rows lack theirs.
 * The console's copy in debug builds shows the missing name as "undefined".
 */
export const NO_PICTURE_NAME = /^no found pic ( undefined)?$/;

/** The sign-in tab's texts name the font 1011, which the sample font table lacks. */
export const NO_FONT_1011 = /^找不到字体\(1011\)$/;

/** A battle scene that goes while its replay still runs (a hidden fight) asks for the brief of the unfinished battle. */
export const BRIEF_BEFORE_END = /^getBrief: not EOF$/;

/**
 * The stand-in has no head-frame route: it refuses (code 1) the head-frame reset that the
 * game sends seven seconds after a login whose head frame has no "headFrame" row (a fresh
 * player's), and the central error logs the refusal.
 */
export const HEAD_FRAME_REFUSED = /^错误\(1\):/;

/**
 * The naming panel, should it come back on a home screen (the stand-in's sample replies once
 * wiped `counter.changeName`); the entry walk names the role again whenever it shows.
 */
export const NAMING_PANEL_RETURNS = 'skins.PanelGuideDecree';

/** The reward pop-up's item cells draw the missing-texture picture for an item without a picture in the sample content. */
export const NOPIC_IN_REWARD_CELL = /^PanelAlertRewardSkin\/skins\.WidgetItemExReward132\/WidgetItemSkin /;
