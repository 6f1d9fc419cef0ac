// The game's error lines that browser tests meet today, each for a fault not mended yet.
// A test that meets one names it as expected (`expectedErrorLines` of `startSession`, or
// `expectErrorLines`); once the fault is mended, its entry goes and the tests that named
// it fail again on any such line.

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
