type Value = NonNullable<unknown>;

/** Fills a text with spaces, and never cuts it. Any other value comes back as its text form, unfilled. */
export const textUtils = {
  padStart: (txt: Value, length = 0): string =>
    typeof txt === "string" ? txt.padStart(Math.ceil(length)) : txt.toString(),

  padEnd: (txt: Value, length = 0): string =>
    typeof txt === "string" ? txt.padEnd(Math.ceil(length)) : txt.toString(),
};

Object.assign(globalThis, { textUtils });
