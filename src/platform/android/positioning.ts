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

export const positioning: Positioning = {
  // The plugin asks for the permission itself, and reports a refusal to the callback. Its
  // `requestPermissions` would fail while location is switched off, where the watch offers to switch it on.
  async watch(onPosition, onError) {
    await Geolocation.watchPosition(OPTIONS, (position) => (position ? onPosition(position) : onError()));
  },
};
