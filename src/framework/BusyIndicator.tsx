import { signal } from "@preact/signals";
import { createRef } from "preact";
import { useContext } from "preact/hooks";
import { raiseToast } from "./MessageToast";
import { Texts } from "./textBundle";

interface Busy {
  /** Hides the indicator, unless it has since been shown for a later request. */
  hide(): void;
}

const dialog = createRef<HTMLDialogElement>();
const holder = signal<Busy>();

function open(): void {
  if (!holder.peek() || dialog.current?.open) return;
  dialog.current?.showModal();
  raiseToast();
}

export const BusyIndicator = {
  get active(): boolean {
    return holder.value !== undefined;
  },

  /** Blocks the screen after `delay` milliseconds; with 0, before this call returns. */
  show(delay: number): Busy {
    const busy: Busy = {
      hide() {
        if (holder.peek() !== busy) return;
        holder.value = undefined;
        dialog.current?.close();
      },
    };
    holder.value = busy;
    if (delay === 0) open();
    else setTimeout(open, delay);
    return busy;
  },
};

export function BusyDialog() {
  // A browser that does not know `closedby` lets a second Escape close any dialog, so it is opened again.
  return (
    <dialog
      ref={dialog}
      class="busy"
      aria-busy="true"
      aria-label={useContext(Texts)?.busy}
      closedby="none"
      onCancel={(event) => event.preventDefault()}
      onClose={open}
    />
  );
}
