// What needs a real browser or a real server is in browser/webService.test.ts.
import { expect, test, vi } from "vitest";
import { AppContext } from "../../src/AppContext";
import { http } from "../../src/platform/services";
import { serviceClient } from "../../src/service/serviceClient";

// Success is true only for the exact string "true" inside a JSON text. Other values that parse
// give false, and undefined marks a reply without a value: text that does not parse, null, or a d
// that is already an object or a list.
test.each<readonly [unknown, boolean | undefined]>([
  ['{"success":"true"}', true],
  ...[
    '{"success":true}',
    '{"success":"True"}',
    '{"success":"true "}',
    "{}",
    "7",
    '"true"',
    "[]",
    7,
    true,
  ].map((d) => [d, false] as const),
  ...["", "null", "{", undefined, null, { success: "true" }, []].map((d) => [d, undefined] as const),
])("the status reply %j reads as success: %s", (d, success) => {
  expect(serviceClient.readStatusReply(d)?.success).toBe(success);
});

/**
 * Sends one request through a mocked http.post and returns the continuations that ran, with their
 * arguments, and the addresses that were asked for.
 */
async function continuationsRun(servicePath: string, status: number) {
  const post = vi
    .spyOn(http, "post")
    .mockResolvedValue({ status, contentType: "application/json", body: '{"d":"x"}' });
  // Spying again on the same method gives back the existing spy, so calls of earlier rows would
  // otherwise be counted in sent.
  post.mockClear();
  const run: unknown[][] = [];
  AppContext.servicePath = servicePath;
  serviceClient.post(
    "CallService",
    "GetById",
    {},
    (...values) => run.push(["reply", ...values]),
    (...values) => run.push(["failure", ...values]),
  );
  expect(run, "no continuation runs inside post").toEqual([]);
  // setImmediate comes after the pending promise callbacks, so a continuation that ran twice would
  // be on record by now.
  await new Promise(setImmediate);
  return { run, sent: post.mock.calls.map(([{ url }]) => url) };
}

// Success covers 200 to 299, and 304 is already a failure. The doubled slash in the path must
// reach the address unchanged.
test.each([
  [200, ["reply", "x"]],
  [299, ["reply", "x"]],
  [304, ["failure"]],
  [500, ["failure"]],
])("status %i runs one continuation, once", async (status, continuation) => {
  expect(await continuationsRun("https://host.example//ws/v1/", status)).toEqual({
    run: [continuation],
    sent: ["https://host.example//ws/v1/CallService.asmx/GetById"],
  });
});

test.each([
  "host.example",
  "//host.example",
  " ",
  "/",
  "http:host.example",
  "https://",
  "https:/",
  "ftp://host.example",
  "https://host.example ",
])("with the host %j nothing is sent", async (host) => {
  expect(await continuationsRun(`${host}/ws/v1/`, 200)).toEqual({ run: [["failure"]], sent: [] });
});
