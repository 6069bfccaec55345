import { createContext } from "preact";

/** The texts that the framework's own controls take from the application's bundle. */
export interface TextBundle {
  back: string;
  busy: string;
  cancel: string;
  ok: string;
}

export const Texts = createContext<TextBundle | undefined>(undefined);
