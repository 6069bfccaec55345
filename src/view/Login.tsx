/*
 * Draws the sign-in form: a user name, a password, and a tool button that leads to the settings.
 * The two inputs hold what was typed, and the handlers receive no arguments, so they have to read
 * the values from the controls.
 */
import { LogIn, Settings } from "lucide-preact";
import { input } from "../framework/controls";
import type { ViewProps } from "../framework/screen";
import { Button } from "../framework/ui/Button";
import { Input } from "../framework/ui/fields";
import { Page } from "../framework/ui/Page";
import { i18n } from "../i18n/i18n";

export const createControls = () => ({ UserName: input(), Password: input() });

export type Controls = ReturnType<typeof createControls>;

interface Handlers {
  handleOKPress(): void;
  handleSetting(): void;
}

const texts = i18n.login;

/**
 * The SignIn button has no onPress of its own. Signing in runs through the onSubmit given to Page,
 * so handleOKPress has one place from which it is called.
 */
export function Layout({ controls, on }: ViewProps<Controls, Handlers>) {
  return (
    <Page
      title={i18n.appName}
      onSubmit={() => on.handleOKPress()}
      tools={
        <Button
          control={{ id: "OpenSettings", text: texts.settings }}
          icon={Settings}
          look="icon"
          onPress={() => on.handleSetting()}
        />
      }
      footer={<Button control={{ id: "SignIn", text: texts.signIn }} icon={LogIn} look="filled" />}
    >
      <div class="card">
        <h2>{texts.heading}</h2>
        <Input control={controls.UserName} label={texts.userName} purpose="userName" />
        <Input control={controls.Password} label={texts.password} purpose="password" />
      </div>
    </Page>
  );
}
