import { signal } from "@preact/signals";
import { createRef } from "preact";
import { useContext, useLayoutEffect } from "preact/hooks";
import { Texts } from "./textBundle";

interface Message {
  text: string;
  /** Makes the message a question, with Cancel beside OK. */
  onOK?: () => void;
}

const dialog = createRef<HTMLDialogElement>();
const waiting = signal<readonly Message[]>([]);

function add(message: Message): void {
  waiting.value = [...waiting.value, message];
}

function close(accepted: boolean): void {
  const [message, ...rest] = waiting.value;
  waiting.value = rest;
  dialog.current?.close();
  // Not from the dialog's close event, which comes a task later: a second tap could slip in before it.
  if (accepted) message?.onOK?.();
}

/** Modal questions and alerts, one at a time. */
export const MessageBox = {
  get active(): boolean {
    return waiting.value.length > 0;
  },
  confirm: (text: string, onOK: () => void): void => add({ text, onOK }),
  alert: (text: string): void => add({ text }),
  cancel: (): void => close(false),
};

export function MessageDialog() {
  const texts = useContext(Texts);
  const [message] = waiting.value;

  useLayoutEffect(() => {
    if (message) dialog.current?.showModal();
  }, [message]);

  return (
    message && (
      <dialog
        ref={dialog}
        class="message"
        role="alertdialog"
        aria-labelledby="message"
        onCancel={MessageBox.cancel}
      >
        <p id="message">{message.text}</p>
        <div class="row even">
          {message.onOK && (
            <button type="button" class="outline" onClick={MessageBox.cancel}>
              {texts?.cancel}
            </button>
          )}
          <button type="button" onClick={() => close(true)}>
            {texts?.ok}
          </button>
        </div>
      </dialog>
    )
  );
}
