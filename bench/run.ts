// Measures the production build on a slowed CPU, beside a bare page that does the least for the same job.
import { type CDPSession, chromium, type Page } from "@playwright/test";
import { calls, technician } from "../demo/data";
import { StandIn, tableReply } from "../demo/StandIn";
import { listen, sendReply, serveRequest } from "../demo/server";
import { findChromium } from "../scripts/chromium";

/**
 * Both folders are served by the one server below and measured by the same functions. Code that
 * must treat them differently compares the folder with APP.
 */
const APP = "dist";
const BARE = "bench/bare";
const RUNS = 9;
const CPU_SLOWDOWN = 4;
/**
 * The DevTools protocol takes latency in milliseconds and throughput in bytes per second, hence
 * the division by 8: 1,600,000 bits become 200,000 bytes down, and 750,000 become 93,750 up.
 */
const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

const standIn = new StandIn();
/**
 * The table that each GetPendingCalls request gets. It is built ahead by `offerCalls`, so the work
 * of building 10,000 rows does not fall into a measured time. Until then it is empty.
 */
let pendingCalls = "";

/**
 * Repeats the demo calls until there are `count` rows, each with a `rowid` of its own. With four
 * demo calls, index 5 takes calls[1] and gets the rowid "5".
 */
function offerCalls(count: number): void {
  pendingCalls = tableReply(
    Array.from({ length: count }, (_, index) => ({ ...calls[index % calls.length], rowid: String(index) })),
  );
}

const server = await listen(".", (request, body, response) => {
  if (request.url?.endsWith("GetPendingCalls")) sendReply(response, pendingCalls);
  else serveRequest(standIn, request, body, response);
});
const browser = await chromium.launch({ executablePath: findChromium() });

// `painted` resolves with the time just after the first frame that holds a match of the selector.
const PROBE = `
  localStorage.host = location.origin;
  window.painted = (selector) => new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const { port1, port2 } = new MessageChannel();
        port1.onmessage = () => resolve(performance.now());
        port2.postMessage(0);
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  window.signInPainted = painted('[data-control="Password"]');
`;

/**
 * `browser.newPage` makes a new context as well, so storage and cache from one run do not help the
 * next. The page is closed when `work` fails too.
 */
async function inFreshPage<Result>(
  work: (page: Page, devtools: CDPSession) => Promise<Result>,
): Promise<Result> {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  // An init script runs before the page's own scripts, so it must be added before the first
  // `goto`. That way the observer already watches when the password field appears.
  await page.addInitScript(PROBE);
  return work(page, await page.context().newCDPSession(page)).finally(() => page.close());
}

const slowDown = (devtools: CDPSession) =>
  devtools.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
/**
 * Looks only inside a screen that is not hidden, so a control with the same id on a hidden screen
 * does not match.
 */
const control = (page: Page, id: string) =>
  page.locator(`[data-screen]:not([hidden]) [data-control="${id}"]`);

async function openHome(page: Page, folder: string): Promise<void> {
  await page.goto(`${server.origin}/${folder}/`);
  if (folder === APP) {
    await control(page, "UserName").fill(technician.userName);
    await control(page, "Password").fill(technician.password);
    await control(page, "SignIn").tap();
  }
  // A trial tap waits until the tile could be tapped but does not tap it. Home is then ready, and
  // the press itself is left to the caller.
  await page.locator('[data-tile="mycalls"]').tap({ trial: true });
}

const coldStart = (folder: string) =>
  inFreshPage(async (page, devtools) => {
    let bytes = 0;
    // The encoded length is what crosses the network, so a gzipped file counts with its compressed
    // size.
    devtools.on("Network.loadingFinished", ({ encodedDataLength }) => {
      bytes += encodedDataLength;
    });
    // Counting, link and CPU must all be set before `goto`, or the first requests would escape
    // them.
    await devtools.send("Network.enable");
    await devtools.send("Network.emulateNetworkConditions", SLOW_LINK);
    await slowDown(devtools);
    await page.goto(`${server.origin}/${folder}/`);
    // `evaluate` waits for the promise, whose time runs from the start of the navigation. `bytes`
    // comes second on purpose: it is read only after that wait, when the downloads needed for
    // sign-in have been counted.
    return { time: await page.evaluate<number>("signInPainted"), bytes };
  });

const listTime = (folder: string) =>
  inFreshPage(async (page, devtools) => {
    // Sign-in comes before the slowdown, since only the list is measured here.
    await openHome(page, folder);
    await slowDown(devtools);
    // The block's value is its last expression, a promise that `evaluate` waits for. The observer
    // is set up before the click so that it cannot miss the first entry, and clicking inside the
    // page keeps the round trip to the test process out of the time.
    return page.evaluate<number>(`{
      const entries = painted("[data-rowid]");
      const pressed = performance.now();
      document.querySelector('[data-tile="mycalls"]').click();
      entries.then((time) => time - pressed);
    }`);
  });

/**
 * Sorts a copy and takes the middle: of 9 values the one at index 9 >> 1 = 4, which is the fifth.
 * An even number gives the upper of the two middle values, and an empty list gives NaN.
 */
function median(values: number[]): number {
  return values.toSorted((a, b) => a - b)[values.length >> 1] ?? Number.NaN;
}

/** Takes turns between the two, so that a busy spell of the machine hits both alike. */
async function compare<Result>(measure: (folder: string) => Promise<Result>) {
  const app: Result[] = [];
  const bare: Result[] = [];
  // Each run is awaited before the next begins, so two pages never compete for the CPU.
  for (let run = 0; run < RUNS; run++) {
    app.push(await measure(APP));
    bare.push(await measure(BARE));
  }
  return { app, bare };
}

async function compareLists(count: number) {
  // Must come first, because both pages are served whatever reply was prepared last.
  offerCalls(count);
  const { app, bare } = await compare(listTime);
  return { app: median(app), bare: median(bare) };
}

/** One visit with a photo, from the list and back to it. It uses no locator: those would hold on to elements. */
const VISIT = `async (photo) => {
  const until = async (find) => { for (;;) { const found = find(); if (found) return found; await new Promise(requestAnimationFrame); } };
  const ready = (selector) => until(() => !document.querySelector("dialog[open].busy") && document.querySelector(selector));
  const on = (screen, id) => ready('[data-screen="' + screen + '"]:not([hidden]) [data-control="' + id + '"]');
  const press = async (screen, id) => (await on(screen, id)).click();

  (await ready('[data-screen="mycalls"]:not([hidden]) [data-rowid]')).click();
  await press("call", "CheckIn");
  Object.assign(await on("call", "VisitRemarks"), { value: "Roller replaced" }).dispatchEvent(new Event("input"));
  (await on("call", "rbg")).querySelector("label:last-child input").click();
  await press("call", "AttachmentButton");
  await press("attach", "Camera");
  const chosen = new DataTransfer();
  chosen.items.add(new File([photo], "photo.jpg"));
  Object.assign(await ready("input[type=file]"), { files: chosen.files }).dispatchEvent(new Event("change"));
  await press("call", "CheckOutSave");
  (await ready("[role=alertdialog] button:last-child")).click();
  await ready('[data-screen="mycalls"]:not([hidden]) [data-rowid]');
}`;

/**
 * Noise compresses badly, which keeps the JPEG large. Every fourth byte is the alpha value and is
 * set to 255, so the picture is opaque. The block ends in a promise, so `evaluate` returns only
 * when `window.photo` is set for the visits.
 */
const PHOTO = `{
  const canvas = new OffscreenCanvas(1280, 960);
  const pixels = new ImageData(1280, 960);
  pixels.data.forEach((_, index) => { pixels.data[index] = index % 4 === 3 ? 255 : Math.random() * 256; });
  canvas.getContext("2d").putImageData(pixels, 0, 0);
  canvas.convertToBlob({ type: "image/jpeg" }).then((blob) => { window.photo = blob; });
}`;

const memory = () =>
  inFreshPage(async (page, devtools) => {
    async function after(visits: number) {
      for (let visit = 0; visit < visits; visit++) {
        // The visit before has checked this call in and out. A new copy without f13 and f14 lets
        // the next visit check in again. Its rowid "0" is that of the first entry in the prepared
        // list.
        standIn.calls = [{ ...calls[0], rowid: "0" }];
        await page.evaluate(`(${VISIT})(photo)`);
      }
      // Collecting first leaves only what the page still holds on to, so garbage does not count as
      // growth.
      await devtools.send("HeapProfiler.collectGarbage");
      const { usedSize } = await devtools.send("Runtime.getHeapUsage");
      return { heap: usedSize, elements: await page.evaluate(() => document.querySelectorAll("*").length) };
    }
    offerCalls(4);
    await openHome(page, APP);
    await page.evaluate(PHOTO);
    await page.locator('[data-tile="mycalls"]').tap();
    // Both figures come from the same page. The first 20 visits fill whatever is built once, and
    // 180 more make 200, so the difference is the growth over those 180.
    return { early: await after(20), late: await after(180) };
  });

function report(figure: string, measured: string, goal: string): void {
  console.log(`${figure.padEnd(36)}${measured.padEnd(48)}goal: ${goal}`);
}

/**
 * For example, 300 and 200 give "300 ms / 200 ms = 1.50".
 */
const ratio = (time: number, base: number) =>
  `${time.toFixed(0)} ms / ${base.toFixed(0)} ms = ${(time / base).toFixed(2)}`;

console.log(`Medians of ${RUNS} runs, with the CPU slowed ${CPU_SLOWDOWN} times.`);

const starts = await compare(coldStart);
const startTime = (runs: typeof starts.app) => median(runs.map(({ time }) => time));
report(
  "bytes until sign-in",
  `${(median(starts.app.map(({ bytes }) => bytes)) / 1000).toFixed(1)} kB`,
  "at most 40 kB",
);
report("cold start / bare page", ratio(startTime(starts.app), startTime(starts.bare)), "at most 1.5");

const thousand = await compareLists(1000);
report("1,000 calls / bare page", ratio(thousand.app, thousand.bare), "at most 0.5");
const tenThousand = await compareLists(10_000);
// Ten times the rows may take ten times as long, so the goal is a list whose time grows no faster
// than its length.
report("10,000 calls / 1,000 calls", ratio(tenThousand.app, thousand.app), "at most 10");
report("10,000 calls / bare page", ratio(tenThousand.app, tenThousand.bare), "none");

const { early, late } = await memory();
report("heap, 200 visits against 20", `${((late.heap - early.heap) / 1e6).toFixed(2)} MB more`, "under 2 MB");
report("elements, 200 visits against 20", `${late.elements} against ${early.elements}`, "no more");

// The browser goes first and the server after it. A server that still listens would keep the
// process running.
await browser.close();
server.close();
