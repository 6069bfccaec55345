// Exists only so that notifications can be shown. It caches nothing and answers no request.

// A tap on a notification brings the app to the front.
async function showApp() {
  const { scope } = self.registration;
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  const app = windows.find(({ url }) => url.startsWith(scope));
  await (app ? app.focus() : self.clients.openWindow(scope));
}

self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  event.waitUntil(showApp());
});
