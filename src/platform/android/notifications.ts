import { LocalNotifications } from "@capacitor/local-notifications";
import type { Notifications } from "../contracts";
import { fileName } from "../fileName";
import { notificationId } from "./notificationId";

const CHANNEL = "messages";
const HIGH_IMPORTANCE = 4;

async function setUp(sound: string): Promise<void> {
  await LocalNotifications.requestPermissions();
  // The sound and showing in the foreground are up to the channel. Android 7 has none, and refuses this.
  await LocalNotifications.createChannel({
    id: CHANNEL,
    name: "Messages",
    importance: HIGH_IMPORTANCE,
    sound,
    vibration: true,
  }).catch(() => {});
}

async function isShowing(id: number, title: string, body: string): Promise<boolean> {
  const { notifications } = await LocalNotifications.getDeliveredNotifications().catch(() => ({
    notifications: [],
  }));
  return notifications.some((shown) => shown.id === id && shown.title === title && shown.body === body);
}

let ready: Promise<void> | undefined;

export const notifications: Notifications = {
  async schedule({ id: textId, title, text, icon, sound, foreground }) {
    ready ??= setUp(fileName(sound));
    await ready;
    // Without the permission, the plugin would ask for it again at every notification.
    const { display } = await LocalNotifications.checkPermissions();
    if (display !== "granted") throw new Error("Notifications are not allowed.");

    // The plugin replaces a notification by taking it down and posting it anew, which sounds again.
    const id = notificationId(textId);
    if (await isShowing(id, title, text)) return;

    await LocalNotifications.schedule({
      notifications: [
        {
          id,
          title,
          body: text,
          largeBody: text,
          channelId: CHANNEL,
          // The status bar draws only an icon's outline, so it gets one of its own.
          smallIcon: "ic_notification",
          largeIcon: fileName(icon).replace(/\.png$/, ""),
          sound: fileName(sound),
          foreground,
          // Otherwise Android opens its alarm settings.
          isExactNotification: false,
        },
      ],
    });
  },
};
