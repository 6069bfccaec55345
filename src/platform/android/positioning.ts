import { Geolocation } from "@capacitor/geolocation";
import type { Positioning } from "../contracts";

const OPTIONS = {
  enableHighAccuracy: true,
  maximumAge: 0,
  // Left out, the limit is 10 s, and Infinity crosses the bridge as null, which means the same.
  timeout: 2147483647,
  // Left out, it is as long as the limit.
  interval: 5000,
};

/** Prompts for nothing. The check itself fails while location is switched off. */
function isAllowed(): Promise<boolean> {
  return Geolocation.checkPermissions().then(
    ({ coarseLocation }) => coarseLocation === "granted",
    () => false,
  );
}

/** Only where location is not allowed now: trying again after any other failure would prompt without end. */
async function onceAllowed(retry: () => Promise<void>): Promise<void> {
  if (await isAllowed()) return;
  do await new Promise((resolve) => setTimeout(resolve, OPTIONS.interval));
  while (!(await isAllowed()));
  await retry();
}

/** A running watch reports no error: it is silent while location is off, and delivers again afterwards. */
function wheneverDisallowed(report: () => void): void {
  setInterval(async () => {
    if (!(await isAllowed())) report();
  }, OPTIONS.interval);
}

export const positioning: Positioning = {
  // The plugin asks for the permission itself, and reports a refusal to the callback. Its
  // `requestPermissions` would fail while location is switched off, where the watch offers to switch it on.
  async watch(onPosition, onError) {
    let running = false;
    await Geolocation.watchPosition(OPTIONS, (position) => {
      if (position) {
        if (!running) wheneverDisallowed(onError);
        running = true;
        onPosition(position);
        return;
      }
      onError();
      // The plugin drops a watch that fails before its first position.
      if (!running) onceAllowed(() => positioning.watch(onPosition, onError)).catch(onError);
    });
  },
};
