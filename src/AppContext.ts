/** What the server configures. A switch is on only while it holds exactly "Y". */
export interface Configuration {
  COPIER_FEATURES: string;
  LIVE_TRACKING: string;
  TRACKING_LOG: string;
  DOWNLOAD_ATTACHMENT: string;
  CAMERA_QUALITY: string;
  ATTACHMENT_COUNT: string;
  OBS_COR_ACT: string;
  MSG_FETCH_INTERVAL: string;
}

interface Context extends Configuration {
  itemModel: never[];
  rootViewId: string;
  param1: string;
  /** Empty while nobody is signed in. */
  AuthKey: string;
  /** Not set, and so left out of a request, after a sign-in whose token holds no user id. */
  UserId: string | undefined;
  UserName: string;
  /** Degrees; both are empty while no position is known. */
  lat: number | "";
  long: number | "";
  /** The web service's base address. */
  servicePath: string;
}

/** The one record that all screens share for the whole run. */
export const AppContext: Context = {
  itemModel: [],
  rootViewId: "",
  param1: "",
  AuthKey: "",
  UserId: "",
  UserName: "",
  lat: "",
  long: "",
  COPIER_FEATURES: "",
  LIVE_TRACKING: "",
  TRACKING_LOG: "",
  DOWNLOAD_ATTACHMENT: "",
  CAMERA_QUALITY: "",
  ATTACHMENT_COUNT: "",
  OBS_COR_ACT: "",
  MSG_FETCH_INTERVAL: "",
  servicePath: "",
};

/** The base address for a host, which is used exactly as it was typed. */
export function servicePathOf(host: string): string {
  return `${host}/ws/v1/`;
}
