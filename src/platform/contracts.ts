// What the application expects of the phone. Each contract has a form in browser/ and one in android/.

export interface HttpRequest {
  /** An absolute http or https address. */
  url: string;
  contentType: string;
  /** Sent in UTF-8. */
  body: string;
  /**
   * The request is given up after this many milliseconds in which no byte moved. Android applies it to
   * connecting and to reading; a stalled upload there lasts until the system drops the connection.
   */
  idleTimeout: number;
}

export interface HttpResponse {
  status: number;
  contentType: string;
  /**
   * Android parses JSON before we see it, and strips the quotes off a reply that is one bare JSON
   * string. Such a reply cannot be told from malformed JSON there.
   */
  body: string;
}

export interface Http {
  /** Resolves with any answer, whatever its status; rejects where there is none. */
  post(request: HttpRequest): Promise<HttpResponse>;
}

/** Protected storage for the one saved password. Each operation rejects where the storage fails. */
export interface Vault {
  /** The empty text where nothing is saved. */
  read(): Promise<string>;
  write(password: string): Promise<void>;
  remove(): Promise<void>;
}

export interface Position {
  coords: { latitude: number; longitude: number };
  /** Milliseconds since 1970. */
  timestamp: number;
}

export interface Positioning {
  /**
   * Watches for the rest of the run: high accuracy, no time limit, no cached position. A refusal is an
   * error, and so is location being switched off, which Android notices within 10 s.
   */
  watch(onPosition: (position: Position) => void, onError: () => void): Promise<void>;
}

export interface LocalNotification {
  /** The same id again takes the place of its notification, if that is still showing. */
  id: string;
  title: string;
  text: string;
  /** "file://" and the name of a file in public/. */
  icon: string;
  /** Named like the icon. A browser always plays the system's own sound instead. */
  sound: string;
  /** A browser shows every notification in the foreground too. */
  foreground: boolean;
}

export interface Notifications {
  /** Asks for permission at its first use in a run, and rejects without it. */
  schedule(notification: LocalNotification): Promise<void>;
}

export interface PictureOptions {
  source: "camera" | "album";
  /** JPEG quality, a whole number from 0 to 100. */
  quality: number;
  /** A browser has no editor. */
  allowEdit: boolean;
}

/** The service could not even be asked, as opposed to having been asked and failed. */
export class ServiceUnavailable extends Error {}

export interface Camera {
  /** The picture as base64 text. Rejects with `ServiceUnavailable` where there is no camera service. */
  getPicture(options: PictureOptions): Promise<string>;
}

export interface Dialer {
  /** Hands a tel: address to the phone. Most browsers do not tell when nothing took it. */
  open(address: string): Promise<void>;
}

export interface Files {
  /** A download in a browser, the share sheet on Android. */
  save(name: string, content: Blob): Promise<void>;
}

/** What the application made of a press of back: it went one step back, stayed put, or is to be left. */
export type BackOutcome = "stepped" | "stayed" | "leave";

export interface BackButton {
  listen(onBack: () => BackOutcome): Promise<void>;
  /**
   * Makes sure that the next so many presses reach the listener. Only a browser needs telling. It does so
   * in the wake of a tap, or else at the next one, so back leaves the app until the first.
   */
  reserve(presses: number): Promise<void>;
}
