/*
 * Starts a geolocation watch and resolves without waiting for a first position.
 */
import type { Positioning } from "../contracts";

export const positioning: Positioning = {
  async watch(onPosition, onError) {
    navigator.geolocation.watchPosition(onPosition, onError, { enableHighAccuracy: true });
  },
};
