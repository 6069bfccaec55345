/*
 * Checks how an interval text becomes a poll period in milliseconds, and how rows of keys and
 * values change the shared AppContext.
 */
import { expect, test } from "vitest";
import { AppContext } from "../../src/AppContext";
import { pollPeriod, storeConfiguration } from "../../src/shared/configuration";

// Blanks are trimmed and fractions cut, so " 1500.9 " gives 1500. Exactly "-1" gives no period,
// while " -1" and "-1.0" fall back to 60000, as do results below 1 and those above 2147483647, the
// longest delay a timer takes.
test.each<readonly [string, number | undefined]>([
  ["30000", 30000],
  [" 1500.9 ", 1500],
  ["1", 1],
  ["2147483647", 2147483647],
  ["-1", undefined],
  ...[" -1", "-1.0", "0", "0.5", "-5", "30s", "2147483648", " "].map((text) => [text, 60000] as const),
])("the interval %j gives the poll period %s", (interval, period) => {
  expect(pollPeriod(interval)).toBe(period);
});

test("only exact keys are stored, the last row holds, and an empty interval becomes a minute", () => {
  const before = { ...AppContext };
  const rows = [
    ["ENABLE_OBSERVATION_CORRECTIVE_ACTION", "Y"],
    ["LIVE_TRACKING", "Y"],
    ["LIVE_TRACKING", " n "],
    ["MSG_FETCH_INTERVAL", "30000"],
    ["MSG_FETCH_INTERVAL", ""],
    ["copier_features", "Y"],
    ["OBS_COR_ACT", "N"],
    ["servicePath", "https://elsewhere.example/"],
  ];
  storeConfiguration(
    rows.map(([key = "", value = ""]) => ({ column: (name) => (name === "ConfigKey" ? key : value) })),
  );
  // Comparing the whole object also shows that the rows copier_features, OBS_COR_ACT and
  // servicePath changed nothing: OBS_COR_ACT is filled from the long key, not from the row of its
  // own name.
  expect(AppContext).toEqual({
    ...before,
    OBS_COR_ACT: "Y",
    LIVE_TRACKING: " n ",
    MSG_FETCH_INTERVAL: "60000",
  });
});
