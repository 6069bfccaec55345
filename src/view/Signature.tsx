/*
 * Draws the signature screen: a frame around an HTML control, and buttons to sign, clear and save.
 * The pad's content comes from the `html` control, which is filled elsewhere; the layout only
 * places it. The three buttons report to the handlers.
 */
import { Download, Eraser, PenLine } from "lucide-preact";
import { html } from "../framework/controls";
import type { ViewProps } from "../framework/screen";
import { Button } from "../framework/ui/Button";
import { Html } from "../framework/ui/display";
import { Page } from "../framework/ui/Page";
import { i18n } from "../i18n/i18n";

/**
 * The key `html` and the imported factory share a name; the key is what the layout and the
 * handlers use.
 */
export const createControls = () => ({ html: html() });

export type Controls = ReturnType<typeof createControls>;

interface Handlers {
  onSign(): void;
  saveButton(): void;
  clearButton(): void;
}

const texts = i18n.signature;

/**
 * Going back calls the router directly, so no handler of this screen hears of it.
 */
export function Layout({ controls, on, router }: ViewProps<Controls, Handlers>) {
  return (
    <Page
      title={texts.title}
      onBack={() => router.back()}
      footer={
        <>
          <Button
            control={{ id: "Sign", text: texts.sign }}
            icon={PenLine}
            look="filled"
            onPress={() => on.onSign()}
          />
          <div class="row even">
            <Button
              control={{ id: "Clear", text: texts.clear }}
              icon={Eraser}
              onPress={() => on.clearButton()}
            />
            <Button
              control={{ id: "Save", text: texts.save }}
              icon={Download}
              onPress={() => on.saveButton()}
            />
          </div>
        </>
      }
    >
      <p>{texts.hint}</p>
      <div class="pad-frame">
        <Html control={controls.html} />
      </div>
    </Page>
  );
}
