import "./theme.scss";

/** Runs the callback once screens can be shown, and never before the calling module has finished. */
export function attachInit(callback: () => void): void {
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", callback);
  else queueMicrotask(callback);
}
