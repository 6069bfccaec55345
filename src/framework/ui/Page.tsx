import { ArrowLeft } from "lucide-preact";
import type { ComponentChildren } from "preact";
import { useContext } from "preact/hooks";
import { Texts } from "../textBundle";
import { Button } from "./Button";

interface Props {
  title: string;
  onBack?: () => void;
  /** Makes the page a form, which Enter and its submit button send. */
  onSubmit?: () => void;
  /** At the end of the header. */
  tools?: ComponentChildren;
  /** The main actions, which stay at the bottom, under the thumb. */
  footer?: ComponentChildren;
  children: ComponentChildren;
}

export function Page({ title, onBack, onSubmit, tools, footer, children }: Props) {
  const back = { id: "Back", text: useContext(Texts)?.back ?? "" };
  const parts = (
    <>
      <header>
        {onBack && <Button control={back} icon={ArrowLeft} look="icon" onPress={onBack} />}
        <h1 tabIndex={-1}>{title}</h1>
        {tools}
      </header>
      <main>{children}</main>
      {footer && <footer>{footer}</footer>}
    </>
  );
  if (!onSubmit) return <div class="page">{parts}</div>;

  const submit = (event: Event) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form class="page" onSubmit={submit}>
      {parts}
    </form>
  );
}
