/*
 * Shows notifications through a service worker's registration once the user has granted
 * permission. The permission question and the registration are held in module variables, so later
 * calls reuse them.
 */
import type { Notifications } from "../contracts";
import { fileName } from "../fileName";

// A phone's browser refuses `new Notification()`; only a service worker's registration may show one.
async function register(): Promise<ServiceWorkerRegistration> {
  await navigator.serviceWorker.register("notificationWorker.js");
  return navigator.serviceWorker.ready;
}

let asked: Promise<unknown> | undefined;
let registration: ServiceWorkerRegistration | undefined;

export const notifications: Notifications = {
  async schedule({ id, title, text, icon }) {
    // Calls that come while the question is open share one promise, so the user is asked once per
    // run, even if the question is dismissed.
    if (Notification.permission === "default") asked ??= Notification.requestPermission();
    await asked;
    if (Notification.permission !== "granted") throw new Error("Notifications are not allowed.");

    registration ??= await register();
    await registration.showNotification(title, { tag: id, body: text, icon: fileName(icon) });
  },
};
