/*
 * Opens an address in another app, and fails when no app takes it.
 */
import { AppLauncher } from "@capacitor/app-launcher";
import type { Dialer } from "../contracts";

export const dialer: Dialer = {
  async open(address) {
    const { completed } = await AppLauncher.openUrl({ url: address });
    if (!completed) throw new Error("No app on this device can place a call");
  },
};
