/*
 * Drives the app in a browser through signing in and out, and checks what reaches the service and
 * what stays on the device. A sign-in can leave traces in two places: plain values in
 * localStorage, read through app.stored, and an encrypted entry in IndexedDB, read by readVault.
 * The service records a request before answering it, so a held or failing request counts in its
 * bodies too. Answers, holds and init scripts must be set up before the request or page load they
 * are to affect.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { type Answer, brokenOff, reply, status } from "./support/Service";

const DEMO = '{"UserName":"demo","Password":"demo"}';

/** The protected entry, with its ciphertext read as text; null where there is none. */
function readVault(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ extractable: boolean; data: string } | null>((resolve) => {
        const opening = indexedDB.open("keyval-store");
        opening.onsuccess = () => {
          const reading = opening.result.transaction("keyval").objectStore("keyval").get("signIn");
          reading.onsuccess = () => {
            const entry = reading.result;
            // TextDecoder replaces invalid bytes instead of throwing, so ciphertext still gives a
            // string, in which a password left in plain text would show.
            resolve(
              entry
                ? { extractable: entry.key.extractable, data: new TextDecoder().decode(entry.data) }
                : null,
            );
          };
        };
      }),
  );
}

test("a sign-in is saved, encrypted, for the next start, until the technician signs out", async ({
  app,
  page,
  service,
}) => {
  await app.start();
  await app.control("UserName").fill("demo");
  await app.control("Password").fill("demo");
  await expect(app.control("Password")).toHaveAttribute("type", "password");
  await app.control("Password").press("Enter");
  await app.expectScreen("main");
  // Polled, as the entry may be written after the main screen has come. A key that is not
  // extractable can decrypt, but no script can export it.
  await expect
    .poll(() => readVault(page))
    .toEqual({ extractable: false, data: expect.not.stringContaining("demo") });
  // The whole of localStorage is compared, so a password entry there would fail the test.
  expect(await page.evaluate(() => ({ ...localStorage }))).toEqual({ host: service.origin, user: "demo" });

  // Holding the token request keeps the automatic sign-in unfinished, so that the empty inputs can
  // be seen before the main screen replaces them.
  const release = service.hold("GenerateToken");
  await page.reload();
  await expect(app.busy).toBeVisible();
  await expect(app.control("UserName")).toHaveValue("");
  await expect(app.control("Password")).toHaveValue("");
  await release();
  await app.expectScreen("main");
  await expect(app.control("user")).toHaveText("demo");

  await app.pressTile("login");
  await app.expectScreen("login");
  await expect.poll(() => readVault(page)).toBeNull();
  expect([await app.stored("user"), await app.stored("password")]).toEqual(["", ""]);
  await page.reload();
  // The result is not used; the extra database read gives the reloaded page some time to act on an
  // entry before its screen is checked.
  await readVault(page);
  await app.expectScreen("login");
  // One request comes from signing in by hand and one from the first reload. The reload after
  // signing out adds none.
  expect(service.bodies("GenerateToken")).toEqual([DEMO, DEMO]);
});

test("a second Enter before the busy indicator has come sends nothing", async ({ app, page, service }) => {
  await page.clock.install({ time: 0 });
  await app.start();
  await app.control("UserName").fill("demo");
  await app.control("Password").fill("demo");
  // As on a slow phone, the indicator's timer is late.
  await page.clock.pauseAt(3_600_000);
  // Only the first request is held. A second would be answered as usual, but it would still be
  // recorded and fail the count below.
  const release = service.hold("GenerateToken");
  for (let press = 0; press < 2; press++) await page.keyboard.press("Enter");
  // Shows that both presses came before the indicator, whose timer cannot fire while the clock is
  // paused.
  await expect(app.busy).toHaveCount(0);

  await page.clock.resume();
  await release();
  await app.expectScreen("main");
  expect(service.bodies("GenerateToken")).toEqual([DEMO]);
});

test("empty inputs are marked one at a time, and blanks count as filled in", async ({ app, service }) => {
  await app.start();
  await app.submitSignIn("", "");
  await expect(app.toast).toHaveText("User Name Required");
  await app.expectMarked("UserName");
  await app.expectMarked("Password", false);
  await app.submitSignIn(" ", "");
  await expect(app.toast).toHaveText("Password Required");
  await app.expectMarked("UserName", false);
  await app.expectMarked("Password");
  await app.submitSignIn(" ", " ");
  // Exactly one body: the two incomplete attempts sent nothing, and the blanks arrive untrimmed.
  await service.expectBodies("GenerateToken", ['{"UserName":" ","Password":" "}']);
});

// The token is cut at underscores: the first part becomes authkey, the second assignedto, and a
// third is dropped. "key_" gives an empty assignedto, whereas "key" has no second part, so the
// member is missing altogether.
for (const [token, keys] of [
  ["key_7", '"authkey":"key","storage":"complaint","assignedto":"7"'],
  ["key_7_more", '"authkey":"key","storage":"complaint","assignedto":"7"'],
  ["key_", '"authkey":"key","storage":"complaint","assignedto":""'],
  ["key", '"authkey":"key","storage":"complaint"'],
]) {
  test(`the token "${token}" gives the auth key and the user id`, async ({ app, service }) => {
    service.on("GenerateToken", status({ success: "true", token }));
    await app.startAtList();
    expect(service.bodies("GetPendingCalls")).toEqual([`{${keys}}`]);
  });
}

/**
 * The refusal carries a well-formed token, so success has to be what decides. Where the last
 * member is empty, neither a mark nor a message is expected.
 */
const FAILURES: [name: string, answer: Answer, shown: { marked?: boolean; toast?: string }][] = [
  ["a refusal", status({ success: "false", token: "key_7" }), { marked: true }],
  ["a broken connection", brokenOff, { toast: "Error occured" }],
  ["an unreadable reply", reply("?"), {}],
  ["no token", status({ success: "true" }), {}],
  ["an empty token", status({ success: "true", token: "" }), {}],
  ["a token without an auth key", status({ success: "true", token: "_7" }), {}],
];

for (const [name, answer, { marked = false, toast = "" }] of FAILURES) {
  test(`${name} signs nobody in and saves nothing`, async ({ app, service }) => {
    await app.start();
    const release = service.hold("GenerateToken");
    await app.submitSignIn();
    await expect(app.busy).toBeVisible();
    await release(answer);

    await app.expectScreen("login");
    expect(await app.toast.textContent()).toBe(toast);
    await app.expectMarked("UserName", marked);
    await app.expectMarked("Password", marked);
    await expect(app.control("Password")).toHaveValue("demo");
    // Null means never written; signing out would leave an empty string instead.
    expect(await app.stored("user")).toBeNull();
    expect(service.bodies("GetAppConfig")).toEqual([]);
  });
}

test("a plain password is moved into the protected storage", async ({ app, page, service }) => {
  await app.start({ host: service.origin, user: "demo", password: "demo" });
  await app.expectScreen("main");
  expect(await app.stored("password")).toBe("");
  // The values given to start are written on the tab's first load only, so this reload finds the
  // plain password empty and has to sign in from the protected entry.
  await page.reload();
  await app.expectScreen("main");
});

test("where the protected storage fails, a plain password is kept and used, and signing in by hand works", async ({
  app,
  page,
  service,
}) => {
  // Must come before start, so that crypto.subtle is already undefined when the app's own scripts
  // run.
  await page.addInitScript(() => Reflect.deleteProperty(Crypto.prototype, "subtle"));
  await app.start({ host: service.origin, user: "demo", password: "demo" });
  await app.expectScreen("main");
  expect(await app.stored("password")).toBe("demo");

  await app.pressTile("login");
  await app.submitSignIn();
  await app.expectScreen("main");
  expect(await app.stored("password")).toBe("");
});

test("a damaged protected entry counts as nothing saved", async ({ app, page, service }) => {
  await app.startAtHome();
  await expect.poll(() => readVault(page)).not.toBeNull();
  await page.addInitScript(
    "SubtleCrypto.prototype.decrypt = async () => { console.debug('read'); throw new Error('damaged') }",
  );
  // The listener is set up along with the reload, or the message could be missed. The message
  // shows that the entry has been tried before the form is filled in.
  await Promise.all([page.waitForEvent("console", (line) => line.text() === "read"), page.reload()]);
  await app.submitSignIn();
  await app.expectScreen("main");
  expect(service.bodies("GenerateToken")).toHaveLength(2);
});
