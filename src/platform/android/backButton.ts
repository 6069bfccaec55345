/*
 * Hands Android's back presses to the callback, and exits the app on "leave".
 */
import { App } from "@capacitor/app";
import type { BackButton } from "../contracts";

export const backButton: BackButton = {
  async listen(onBack) {
    await App.addListener("backButton", () => {
      if (onBack() === "leave") void App.exitApp();
    });
  },

  async reserve() {},
};
