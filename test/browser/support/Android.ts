import { readFileSync } from "node:fs";
import { expect, type Page } from "@playwright/test";

// biome-ignore lint/suspicious/noExplicitAny: whatever JSON crossed the bridge
type Options = Record<string, any>;
type Method = (options: Options, callbackId: string) => unknown;

const BRIDGE = readFileSync(
  "node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js",
  "utf8",
);

/** These answer through a callback that is kept, and not before they have something to report. */
const CALLBACK_METHODS = ["addListener", "removeListener", "watchPosition"];

const PHOTO = readFileSync("public/icon.png", "base64");

/** As the Java side does it: JSON is parsed whatever was asked for, and left as text where it is malformed. */
function readData(contentType: string | null, text: string): unknown {
  if (!contentType?.includes("application/json")) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function post({ url, headers, data }: Options) {
  const response = await fetch(url, {
    method: "POST",
    headers,
    body: headers["Content-Type"] ? data : undefined,
  });
  const contentType = response.headers.get("content-type");
  return {
    status: response.status,
    headers: contentType ? { "Content-Type": contentType } : {},
    data: readData(contentType, await response.text()),
  };
}

/** The Android side of Capacitor's bridge, simulated. The page runs the real bridge script and the real plugins. */
export class Android {
  readonly keystore = new Map<string, string>();
  /** The switch in the quick settings. */
  locationOn = true;
  locationPermission = "granted";
  notificationPermission = "granted";
  private readonly delivered = new Map<number, Options>();
  private readonly log: { name: string; options: Options }[] = [];
  private readonly callbacks = new Map<string, string>();

  readonly addListener: Method = ({ eventName }, id) => this.callbacks.set(eventName, id);

  /** By "Plugin.method". A plugin that is taken out before the start is missing on the device. */
  readonly methods = new Map(
    Object.entries<Method>({
      "CapacitorHttp.post": post,
      "App.addListener": this.addListener,
      "App.exitApp": () => {},
      "AppLauncher.openUrl": () => ({ completed: true }),
      "SecureStorage.internalGetItem": ({ prefixedKey }) => ({
        data: this.keystore.get(prefixedKey) ?? null,
      }),
      "SecureStorage.internalSetItem": ({ prefixedKey, data }) => void this.keystore.set(prefixedKey, data),
      "SecureStorage.internalRemoveItem": ({ prefixedKey }) => ({
        success: this.keystore.delete(prefixedKey),
      }),
      // A watch fails at its start or never.
      "Geolocation.watchPosition": (_, id) => {
        if (this.locationPermission !== "granted") throw new Error("Denied");
        if (!this.locationOn) throw new Error("The offer to switch location on was declined");
        this.callbacks.set("position", id);
      },
      "Geolocation.checkPermissions": () => {
        if (!this.locationOn) throw new Error("Location is off");
        return { coarseLocation: this.locationPermission };
      },
      "LocalNotifications.requestPermissions": () => ({ display: this.notificationPermission }),
      "LocalNotifications.checkPermissions": () => ({ display: this.notificationPermission }),
      "LocalNotifications.createChannel": () => {},
      "LocalNotifications.getDeliveredNotifications": () => ({ notifications: [...this.delivered.values()] }),
      "LocalNotifications.schedule": ({ notifications: [shown] }) => void this.delivered.set(shown.id, shown),
      "Camera.takePhoto": () => ({ uri: "/cache/photo.jpg", thumbnail: "dGh1bWI=" }),
      "Camera.chooseFromGallery": () => ({
        results: [{ uri: "/cache/photo.jpg", thumbnail: "dGh1bWI=" }],
      }),
      "Filesystem.readFile": ({ path }) => ({ data: path === "/cache/photo.jpg" ? PHOTO : "" }),
      "Filesystem.writeFile": ({ path }) => ({ uri: `file:///cache/${path}` }),
      "Share.share": () => ({}),
    }),
  );

  constructor(private readonly page: Page) {}

  /** Makes the page an Android WebView, from its next load on. */
  async install(): Promise<void> {
    const plugins: Record<string, { name: string; rtype: string }[]> = {};
    for (const key of this.methods.keys()) {
      const [plugin = "", name = ""] = key.split(".");
      plugins[plugin] = [
        ...(plugins[plugin] ?? []),
        { name, rtype: CALLBACK_METHODS.includes(name) ? "callback" : "promise" },
      ];
    }
    const headers = Object.entries(plugins).map(([name, methods]) => ({ name, methods }));

    await this.page.exposeFunction("toAndroid", (message: string) => this.receive(message));
    await this.page.addInitScript(`
      window.androidBridge = { postMessage: (message) => void toAndroid(message) };
      window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
      window.CapacitorCookiesAndroidInterface = window.CapacitorHttpAndroidInterface = { isEnabled: () => false };
      ${BRIDGE}
      window.Capacitor.PluginHeaders = ${JSON.stringify(headers)};
    `);
  }

  /** Makes a method wait until the returned function is called. */
  hold(name: string): () => void {
    const method = this.methods.get(name);
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.methods.set(name, (...call) => released.then(() => method?.(...call)));
    return release;
  }

  /** The options of each call of a method so far. */
  calls(name: string): Options[] {
    return this.log.filter((call) => call.name === name).map(({ options }) => options);
  }

  expectCalls(name: string, options: unknown[]): Promise<void> {
    return expect.poll(() => this.calls(name)).toEqual(options);
  }

  pressBack(): Promise<void> {
    return this.emit("backButton", { success: true, data: { canGoBack: false } });
  }

  /** While location is off, the watch is silent. */
  async moveTo(latitude: number, longitude: number, timestamp = 1_800_000_000_000): Promise<void> {
    if (!this.locationOn) return;
    await this.emit("position", { success: true, data: { coords: { latitude, longitude }, timestamp } });
  }

  async emit(event: string, result: object): Promise<void> {
    await expect.poll(() => this.callbacks.has(event)).toBe(true);
    await this.send({ callbackId: this.callbacks.get(event), save: true, ...result });
  }

  private async receive(message: string): Promise<void> {
    const { callbackId, pluginId, methodName, options } = JSON.parse(message);
    const name = `${pluginId}.${methodName}`;
    this.log.push({ name, options });
    let result: object;
    try {
      result = { success: true, data: await this.methods.get(name)?.(options, callbackId) };
      if (CALLBACK_METHODS.includes(methodName)) return;
    } catch (error) {
      result = { success: false, error: { message: error instanceof Error ? error.message : "" } };
    }
    // The page may have been left by now.
    await this.send({ callbackId, save: false, ...result }).catch(() => {});
  }

  private async send(result: object): Promise<void> {
    await this.page.evaluate(`androidBridge.onmessage({ data: ${JSON.stringify(JSON.stringify(result))} })`);
  }
}
