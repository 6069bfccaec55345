/*
 * Draws the home screen: the name of the signed-in user and one button for each tile in `items`.
 * The user name comes from a control, while the tiles come from the list passed to the layout. A
 * press sends the tile itself to the handler.
 */
import { text } from "../framework/controls";
import type { PressEvent } from "../framework/ListModel";
import type { ViewProps } from "../framework/screen";
import { Text } from "../framework/ui/display";
import { Page } from "../framework/ui/Page";
import { i18n } from "../i18n/i18n";
import type { Tile } from "./data";

export const createControls = () => ({ user: text() });

export type Controls = ReturnType<typeof createControls>;

interface Handlers {
  press(event: PressEvent<Tile>): void;
}

/**
 * The id-tile value serves as the key and as the data-tile attribute, so it has to be unique
 * within `items`.
 */
export function Layout({ controls, on, items }: ViewProps<Controls, Handlers, Tile>) {
  return (
    <Page title={i18n.appName}>
      <p>
        {i18n.main.signedInAs}{" "}
        <strong>
          <Text control={controls.user} />
        </strong>
      </p>
      <nav class="tiles">
        {items.map((item) => (
          <button
            key={item["id-tile"]}
            type="button"
            data-tile={item["id-tile"]}
            onClick={() => on.press({ item })}
          >
            <item.icon size={32} />
            {item.title}
          </button>
        ))}
      </nav>
    </Page>
  );
}
