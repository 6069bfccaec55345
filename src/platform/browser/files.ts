import type { Files } from "../contracts";

// The browser reads the content some time after the click, and does not tell when.
const KEEP_MS = 60_000;

export const files: Files = {
  async save(name, content) {
    const href = URL.createObjectURL(content);
    Object.assign(document.createElement("a"), { href, download: name }).click();
    setTimeout(() => URL.revokeObjectURL(href), KEEP_MS);
  },
};
