/*
 * Draws the settings form, which has a single field for the server address and a hint below it.
 * The typed address stays in the Server control, and handleSave takes no argument.
 */
import { input } from "../framework/controls";
import type { ViewProps } from "../framework/screen";
import { Button } from "../framework/ui/Button";
import { Input } from "../framework/ui/fields";
import { Page } from "../framework/ui/Page";
import { i18n } from "../i18n/i18n";

export const createControls = () => ({ Server: input() });

export type Controls = ReturnType<typeof createControls>;

interface Handlers {
  handleSave(): void;
  handleBack(): void;
}

const texts = i18n.settings;

/**
 * Save has no onPress: saving goes through the onSubmit given to Page.
 */
export function Layout({ controls, on }: ViewProps<Controls, Handlers>) {
  return (
    <Page
      title={texts.title}
      onBack={() => on.handleBack()}
      onSubmit={() => on.handleSave()}
      footer={<Button control={{ id: "Save", text: texts.save }} look="filled" />}
    >
      <div class="card">
        <Input control={controls.Server} label={texts.server} purpose="address" />
        <p class="hint">{texts.hint}</p>
      </div>
    </Page>
  );
}
