// Where the history dungeon map places the four stages of a page, by difficulty (the page
// pieces read it; it imports nothing, so the browser walks read it too).

/** The places of a page's four stages by difficulty (x, y on the page; place 1 low on the page). */
export const Difficulty_POS: Readonly<Record<number, readonly (readonly [number, number])[]>> = Object.freeze({
  1: [
    [439, 1100],
    [221, 856],
    [512, 498],
    [249, 189],
  ],
  2: [
    [450, 1119],
    [238, 686],
    [482, 458],
    [307, 139],
  ],
  3: [
    [439, 1100],
    [221, 856],
    [512, 498],
    [249, 189],
  ],
});
