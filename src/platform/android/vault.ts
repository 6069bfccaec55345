import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import type { Vault } from "../contracts";

const ENTRY = "signIn";

// Backed by the Keystore. The plugin's web form stores plain text, and must never serve the browser.
export const vault: Vault = {
  read: async () => (await SecureStorage.getItem(ENTRY)) ?? "",
  write: (password) => SecureStorage.setItem(ENTRY, password),
  remove: () => SecureStorage.removeItem(ENTRY),
};
