import { AppContext, type Configuration } from "../AppContext";
import type { TableRow } from "../service/xml";

const DEFAULT_PERIOD_MS = 60_000;
const LONGEST_PERIOD_MS = 2 ** 31 - 1;

const FIELD_OF_KEY = new Map<string, keyof Configuration>([
  ["COPIER_FEATURES", "COPIER_FEATURES"],
  ["LIVE_TRACKING", "LIVE_TRACKING"],
  ["TRACKING_LOG", "TRACKING_LOG"],
  ["DOWNLOAD_ATTACHMENT", "DOWNLOAD_ATTACHMENT"],
  ["CAMERA_QUALITY", "CAMERA_QUALITY"],
  ["ATTACHMENT_COUNT", "ATTACHMENT_COUNT"],
  ["ENABLE_OBSERVATION_CORRECTIVE_ACTION", "OBS_COR_ACT"],
  ["MSG_FETCH_INTERVAL", "MSG_FETCH_INTERVAL"],
]);

/** Stores the values of the keys that we know; of two rows with one key, the later holds. */
export function storeConfiguration(rows: readonly Pick<TableRow, "column">[]): void {
  for (const row of rows) {
    const field = FIELD_OF_KEY.get(row.column("ConfigKey"));
    if (field) AppContext[field] = row.column("ConfigValue");
  }
  AppContext.MSG_FETCH_INTERVAL ||= String(DEFAULT_PERIOD_MS);
}

/** The milliseconds between two notification polls; undefined where the server turns them off. */
export function pollPeriod(interval: string): number | undefined {
  if (interval === "-1") return undefined;
  // A timer given anything outside this range would fire without pause.
  const period = Number(interval);
  return period >= 1 && period <= LONGEST_PERIOD_MS ? Math.trunc(period) : DEFAULT_PERIOD_MS;
}
