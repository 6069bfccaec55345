/*
 * Keeps one password encrypted in IndexedDB, in a single entry with its key and initialisation
 * vector. A write replaces the whole entry, so a read finds three parts that belong together.
 */
import { del, get, set } from "idb-keyval";
import type { Vault } from "../contracts";

const ENTRY = "signIn";
const CIPHER = "AES-GCM";

/** The key is not extractable: the browser lets this origin use it, and lets no script read it. */
interface Sealed {
  key: CryptoKey;
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export const vault: Vault = {
  async read() {
    const sealed = await get<Sealed>(ENTRY);
    if (!sealed) return "";
    const plain = await crypto.subtle.decrypt({ name: CIPHER, iv: sealed.iv }, sealed.key, sealed.data);
    return new TextDecoder().decode(plain);
  },

  async write(password) {
    // Key and vector are both new for each write, since AES-GCM must not use the same pair for two
    // texts.
    const key = await crypto.subtle.generateKey({ name: CIPHER, length: 256 }, false, ["encrypt", "decrypt"]);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: CIPHER, iv }, key, new TextEncoder().encode(password));
    await set(ENTRY, { key, iv, data } satisfies Sealed);
  },

  remove: () => del(ENTRY),
};
