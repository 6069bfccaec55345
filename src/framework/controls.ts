/*
 * Makes the control objects that controllers and views share. A factory copies its defaults, lays
 * the caller's initial values over them and turns the properties into signal-backed accessors, so
 * a plain assignment re-renders the components that read it.
 */
import { signal } from "@preact/signals";

export type ValueState = "None" | "Error";

export interface Control {
  /** The control's key in its screen definition, filled in when the screen is created. */
  id: string;
  visible: boolean;
}

export interface TextControl extends Control {
  text: string;
}

export interface InputControl extends Control {
  value: string;
  valueState: ValueState;
}

export interface ButtonControl extends Control {
  text: string;
  enabled: boolean;
}

export interface RadioGroupControl extends Control {
  selectedIndex: number;
  valueState: ValueState;
}

export interface ImageControl extends Control {
  source: string;
}

export interface HtmlControl extends Control {
  content: HTMLElement | undefined;
}

/** Backs each property with a signal: a controller assigns and reads it as usual, and the view follows. */
function observable<C extends Control>(control: C): C {
  // Only properties present now get a signal, which is why the defaults name even `content`, as
  // undefined.
  for (const [name, initial] of Object.entries(control)) {
    const state = signal<unknown>(initial);
    Object.defineProperty(control, name, {
      get: () => state.value,
      set: (value) => {
        state.value = value;
      },
    });
  }
  return control;
}

function kind<C extends Control>(defaults: C): (initial?: Partial<C>) => C {
  // The spread gives a fresh object per call, so two controls share no state. Later values win:
  // `text({ visible: false })` starts with an empty text, hidden.
  return (initial) => observable({ ...defaults, ...initial });
}

const base: Control = { id: "", visible: true };

export const text = kind<TextControl>({ ...base, text: "" });
export const input = kind<InputControl>({ ...base, value: "", valueState: "None" });
export const button = kind<ButtonControl>({ ...base, text: "", enabled: true });
export const radioGroup = kind<RadioGroupControl>({ ...base, selectedIndex: 0, valueState: "None" });
export const image = kind<ImageControl>({ ...base, source: "" });
export const html = kind<HtmlControl>({ ...base, content: undefined });
