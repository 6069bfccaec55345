/*
 * Hands the address to the browser by navigating to it.
 */
import type { Dialer } from "../contracts";

export const dialer: Dialer = {
  async open(address) {
    location.assign(address);
  },
};
