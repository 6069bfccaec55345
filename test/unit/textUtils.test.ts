/*
 * Checks that both padding functions add the same number of spaces, on opposite sides.
 */
import { expect, test } from "vitest";
import { textUtils } from "../../src/shared/textUtils";

// Lengths count UTF-16 units, so "😀a" has 3 and needs 1 more for 4. A fraction rounds up: 5.5 less
// 3 gives 3 spaces. A number has no length and gets none.
test.each([
  ["", 3, 3],
  ["abcde", 5, 0],
  ["abcde", 3, 0],
  ["abc", 5.5, 3],
  ["😀a", 4, 1],
  ["abc", -1, 0],
  ["abc", undefined, 0],
  [42, 5, 0],
])("%j filled to %s gets %i spaces", (txt, length, spaces) => {
  expect(textUtils.padStart(txt, length)).toBe(" ".repeat(spaces) + txt);
  expect(textUtils.padEnd(txt, length)).toBe(txt + " ".repeat(spaces));
});

test("no value at all fails to the caller", () => {
  expect(() => Reflect.apply(textUtils.padStart, undefined, [])).toThrow();
  expect(() => Reflect.apply(textUtils.padEnd, undefined, [])).toThrow();
});
