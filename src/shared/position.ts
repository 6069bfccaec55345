import { AppContext } from "../AppContext";

/** The last position as check-in and check-out send it; a lone comma while none is known. */
export function positionText(): string {
  return `${AppContext.lat},${AppContext.long}`;
}

/** Keeps a new position, and tells whether it differs from the one before when written with three decimals. */
export function storePosition(lat: number, long: number): boolean {
  const changed = differs(AppContext.lat, lat) || differs(AppContext.long, long);
  AppContext.lat = lat;
  AppContext.long = long;
  return changed;
}

export function forgetPosition(): void {
  AppContext.lat = "";
  AppContext.long = "";
}

// Compared as texts, so "-0.000" differs from "0.000". Minus zero itself is written as zero.
function differs(previous: number | "", next: number): boolean {
  return previous === "" || previous.toFixed(3) !== next.toFixed(3);
}
