/*
 * Checks the pure conversions behind printing and notifications: text and hexadecimal commands to
 * printer bytes, and text ids to numbers.
 */
import { expect, test } from "vitest";
import { notificationId } from "../../src/platform/android/notificationId";
import { decodeHex, encodeText } from "../../src/platform/printer/encoding";

// An e with a combining accent must give 0x82, the same byte as the single character é. The emoji
// is two UTF-16 units but gets one question mark. Control characters other than tab and line feed
// are dropped.
test.each([
  ["plain text, tab and line feed", "A\tb\n", [0x41, 0x09, 0x62, 0x0a]],
  ["characters of the code page", "Çé£ß°\u00a0", [0x80, 0x82, 0x9c, 0xe1, 0xf8, 0xff]],
  ["a letter with a combining accent", "e\u0301", [0x82]],
  ["one ? for each character that it lacks", "€😀", [0x3f, 0x3f]],
  ["no command hidden in a text", "\x1b@\x1dV\0\r\x7f\x9b", [0x40, 0x56]],
])("the printer is sent %s", (_, text, bytes) => {
  expect([...encodeText(text)]).toEqual(bytes);
});

test("a raw printer command must be whole pairs of hexadecimal digits", () => {
  expect([...decodeHex("1b 400A")]).toEqual([0x1b, 0x40, 0x0a]);
  // A blank may stand between pairs but not split one, so "0 A" is refused although it holds two
  // digits.
  for (const command of ["0", "0G", "0 A"]) expect(() => decodeHex(command)).toThrow();
});

test("text ids become distinct 32-bit notification ids that never change", () => {
  const texts = ["", "0", "7", "07", "-7", "2147483647", "2147483648", "ab", "ba", "x".repeat(500)];
  const ids = texts.map(notificationId);
  expect(new Set(ids).size).toBe(texts.length);
  // A number equals itself | 0 only if it is a signed 32-bit integer. The lowest such value is
  // ruled out as well.
  expect(ids.filter((id) => id !== (id | 0) || id === -(2 ** 31))).toEqual([]);
  // Fixed results catch a changed calculation, which the checks for distinct ids would let
  // through.
  expect(["7", "ab"].map(notificationId)).toEqual([7, -6428802]);
});
