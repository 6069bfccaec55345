/*
 * Gets a Chromium onto the machine if none is found: first with apt-get when run as root, then
 * with Playwright's download. A path in CHROMIUM rules out both, and the script ends with status 1
 * if there is still no browser.
 */
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { findChromium } from "./chromium";

/**
 * The command's exit status is not looked at. Whether it worked shows in the next `findChromium`.
 */
function install(command: string): void {
  console.log(`Chromium is missing. Trying: ${command}`);
  spawnSync(command, { stdio: "inherit", shell: true });
}

if (!process.env.CHROMIUM) {
  // `getuid` does not exist on Windows, hence the optional call.
  if (!findChromium() && process.getuid?.() === 0 && existsSync("/usr/bin/apt-get")) {
    install("apt-get update -qq; DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium");
  }
  if (!findChromium()) install("npx playwright install chromium --no-shell");
}

if (!findChromium()) {
  console.error(
    process.env.CHROMIUM
      ? `CHROMIUM names ${process.env.CHROMIUM}, which does not exist.`
      : "Install Chromium (on Debian: sudo apt-get install chromium), or set CHROMIUM to the path of Chrome or Chromium.",
  );
  process.exit(1);
}
