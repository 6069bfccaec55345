/*
 * Drives the router with plain functions in place of screens and records which entries its
 * handlers receive. The start entry is entered during initialize, while later steps are asked for
 * in one go and take effect only once the running code has ended. The tests therefore look at the
 * record twice, before and after giving way.
 */
import { expect, test } from "vitest";
import { Router } from "../../src/framework/Router";

function startRouter() {
  const names = ["login", "main", "call"];
  const entered: string[] = [];
  // The type is written out because prepare refers to router inside its own initializer, where
  // TypeScript cannot infer it.
  const router: Router = new Router({
    names,
    start: "login",
    // As a screen's set-up does: the handler must get the very entry that created it.
    prepare: (name) =>
      router.attachMatched(name, ({ parameters }) => entered.push(name + (parameters.rowid ?? ""))),
  });
  router.initialize();
  return { router, entered };
}

/**
 * Returns a step to be applied later, so the table can list steps before a router exists.
 */
const to =
  (name: string, rowid?: string, replace = false) =>
  (router: Router) =>
    router.navTo(name, rowid === undefined ? {} : { rowid }, { replace });
const back = (router: Router) => router.back();

// Each row gives the steps, the entries entered in order and the steps back that remain. With
// replacing, call1 takes the place of main, so going back lands on login with 0 left. The name
// "constructor" is there because plain objects inherit a property of that name, which must not
// pass for a route.
test.each([
  ["keeping history pushes", [to("main"), to("call", "1")], "login main call1", 2],
  [
    "a back step enters the entry below with its parameters",
    [to("call", "1"), to("main"), back],
    "login call1 main call1",
    1,
  ],
  [
    "replacing leaves the entries below",
    [to("main"), to("call", "1", true), back],
    "login main call1 login",
    0,
  ],
  [
    "the top entry again changes nothing",
    [to("call", "1"), to("call", "1"), to("call", "1", true)],
    "login call1",
    1,
  ],
  ["other parameters make another entry", [to("call", "1"), to("call", "2")], "login call1 call2", 2],
  ["a name that is no route changes nothing", [to("nowhere"), to("constructor")], "login", 0],
  ["back steps never empty the history", [to("main"), back, back], "login main login", 0],
])("%s", async (_, steps, expected, stepsBack) => {
  const { router, entered } = startRouter();
  for (const step of steps) step(router);
  expect(entered, "nothing happens inside the asking handler").toEqual(["login"]);

  // Giving way once lets the queued promise callbacks run, and all steps must have been carried
  // out by then.
  await Promise.resolve();
  expect(entered.join(" ")).toBe(expected);
  expect(router.stepsBack).toBe(stepsBack);
});
