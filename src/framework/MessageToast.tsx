import { signal } from "@preact/signals";
import { createRef } from "preact";

const DURATION_MS = 4000;

const popover = createRef<HTMLDivElement>();
const message = signal("");
let timer: number | undefined;

/** Shows the toast, if there is one, above whatever else is in the top layer, where the latest comer wins. */
export function raiseToast(): void {
  popover.current?.togglePopover(false);
  popover.current?.togglePopover(message.peek() !== "");
}

function display(text: string): void {
  message.value = text;
  raiseToast();
}

export const MessageToast = {
  /** Shows a short outcome for a few seconds, in place of the one before. */
  show(text: string): void {
    display(text);
    clearTimeout(timer);
    timer = window.setTimeout(() => display(""), DURATION_MS);
  },
};

export function ToastArea() {
  return (
    <div role="status">
      <div ref={popover} popover="manual" class="toast">
        {message}
      </div>
    </div>
  );
}
