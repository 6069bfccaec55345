/*
 * Checks when a stored position counts as a move and how the newest one is written; the position
 * is module state that outlasts a test.
 */
import { expect, test } from "vitest";
import { forgetPosition, positionText, storePosition } from "../../src/shared/position";

// The results fit comparing coordinates rounded to three decimals: 12.3454 to 12.3456 goes from
// 12.345 to 12.346. The half in 2.0625 rounds away from zero to 2.063, and a changed sign counts
// even where both round to zero.
test.each([
  [12.3451, 12.3454, false],
  [12.3454, 12.3456, true],
  [12.3451, 12.3455, false],
  [2.0631, 2.0625, false],
  [2.0624, 2.0625, true],
  [-2.0631, -2.0625, false],
  [0.0001, -0.0001, true],
  [0.0001, -0, false],
])("from %d to %d counts as a move: %s", (previous, next, moved) => {
  storePosition(previous, 5);
  expect(storePosition(next, 5)).toBe(moved);
  // The same pair is tried as the second coordinate, with the first held still.
  storePosition(5, previous);
  expect(storePosition(5, next)).toBe(moved);
});

test("the position text is the newest position in its shortest form, or a lone comma", () => {
  forgetPosition();
  expect(positionText()).toBe(",");
  expect(storePosition(0, 0)).toBe(true);
  // Too small a step to count as a move, yet it is stored, as the text below shows.
  expect(storePosition(0.0000001, -0)).toBe(false);
  expect(positionText()).toBe("1e-7,0");
});
