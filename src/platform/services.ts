// The phone's services as the application uses them: whichever form applies, and what both forms share.
import * as browser from "./browser";
import type { BackButton, Files, Http, Notifications, PictureOptions, Positioning, Vault } from "./contracts";
import { isAndroid } from "./isAndroid";
import { createQueue } from "./queue";

type Forms = typeof browser;

const android: Promise<Forms> | undefined = isAndroid ? import("./android") : undefined;

/** The browser form runs in the same tick, since a file chooser opens only from a tap. */
async function run<Result>(operation: (forms: Forms) => Promise<Result>): Promise<Result> {
  return operation(android ? await android : browser);
}

export const http: Http = {
  post: (request) => run((forms) => forms.http.post(request)),
};

const inTurn = createQueue();

/** Its operations take effect in the order of the calls, so a removal is never overtaken by an earlier write. */
export const vault: Vault = {
  read: () => inTurn(() => run((forms) => forms.vault.read())),
  write: (password) => inTurn(() => run((forms) => forms.vault.write(password))),
  remove: () => inTurn(() => run((forms) => forms.vault.remove())),
};

export const positioning: Positioning = {
  watch: (onPosition, onError) => run((forms) => forms.positioning.watch(onPosition, onError)),
};

const inOrder = createQueue();

export const notifications: Notifications = {
  schedule: (notification) => inOrder(() => run((forms) => forms.notifications.schedule(notification))),
};

const FALLBACK_QUALITY = 20;

export const camera = {
  /** A quality text that is no number from 0 to 100 counts as 20. */
  getPicture(options: Omit<PictureOptions, "quality"> & { quality: string }): Promise<string> {
    const asked = options.quality.trim() === "" ? Number.NaN : Number(options.quality);
    const quality = asked >= 0 && asked <= 100 ? Math.round(asked) : FALLBACK_QUALITY;
    return run((forms) => forms.camera.getPicture({ ...options, quality }));
  },
};

export const dialer = {
  /** Rejects with the error "empty" where there is nothing to dial. */
  async call(number: string): Promise<void> {
    if (number.trim() === "") throw new Error("empty");
    await run((forms) => forms.dialer.open(`tel:${encodeURIComponent(number)}`));
  },
};

export const files: Files = {
  save: (name, content) => run((forms) => forms.files.save(name, content)),
};

export const backButton: BackButton = {
  listen: (onBack) => run((forms) => forms.backButton.listen(onBack)),
  reserve: (presses) => run((forms) => forms.backButton.reserve(presses)),
};

/** The Android bridge answers this listener once the phone's services are there. A browser gives no signal. */
export function addDeviceReadyListener(listener: () => void): void {
  document.addEventListener("deviceready", listener);
}
