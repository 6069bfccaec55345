/*
 * Writes the content as base64 into the cache directory, then offers that file for sharing, which
 * needs the address the write returns.
 */
import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { toBase64 } from "../base64";
import type { Files } from "../contracts";

// A WebView cannot download.
export const files: Files = {
  async save(name, content) {
    const data = await toBase64(content);
    const { uri } = await Filesystem.writeFile({ path: name, directory: Directory.Cache, data });
    await Share.share({ title: name, files: [uri] });
  },
};
