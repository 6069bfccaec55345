/*
 * Extends Playwright's test with a service, an app and an Android object, set up for the tests
 * that ask for them. The service fixture starts the demo server and stores its origin before app,
 * which depends on it, is built. After the test body, control returns behind each use call for
 * closing down.
 */
import { test as base, expect } from "@playwright/test";
import { listen } from "../../../demo/server";
import { Android } from "./Android";
import { App } from "./App";
import { Service } from "./Service";

export const test = base.extend<{ service: Service; app: App; android: Android }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern
  service: async ({}, use) => {
    const service = new Service();
    const server = await listen(".", (...post) => service.handle(...post));
    service.origin = server.origin;
    await use(service);
    server.close();
  },

  app: async ({ page, service }, use) => {
    const uncaught: Error[] = [];
    page.on("pageerror", (error) => uncaught.push(error));
    await use(new App(page, service));
    // Checked after the test body, so an uncaught page error fails a test whose own assertions
    // passed.
    expect(uncaught).toEqual([]);
  },

  android: ({ page }, use) => use(new Android(page)),
});

export { expect };
