// Installs the dependencies when they are missing or out of date. Plain JavaScript, since it runs
// before anything that could run TypeScript is there.
import { spawnSync } from "node:child_process";
import { statSync } from "node:fs";

/** @param {string} path */
const changedAt = (path) => statSync(path, { throwIfNoEntry: false })?.mtimeMs ?? 0;

// npm writes node_modules/.package-lock.json as the last step of an installation.
if (changedAt("node_modules/.package-lock.json") < changedAt("package-lock.json")) {
  const { status } = spawnSync("npm ci --include=dev --loglevel=error", { stdio: "inherit", shell: true });
  process.exit(status ?? 1);
}
