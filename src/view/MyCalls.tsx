/*
 * Draws the list of calls, with a folded panel of filters above it and a refresh button in the
 * footer. The rows come from `items`, and each is drawn by the local `entry` function, which
 * passes its item to handleListItemPress. The filter values stay in the controls, so the search
 * and reset handlers get no arguments.
 */
import { RefreshCw } from "lucide-preact";
import { input } from "../framework/controls";
import type { PressEvent } from "../framework/ListModel";
import type { ViewProps } from "../framework/screen";
import { Button } from "../framework/ui/Button";
import { Input } from "../framework/ui/fields";
import { List } from "../framework/ui/List";
import { Page } from "../framework/ui/Page";
import { i18n } from "../i18n/i18n";

export const createControls = () => ({ Name: input(), Address: input(), MobileNo: input() });

export type Controls = ReturnType<typeof createControls>;

/**
 * One row of the reply. The fields keep the short names of the reply, so the comments on them are
 * the key to what the list shows.
 */
export interface CallItem {
  rowid: string;
  /** The position in the reply, from 1. */
  indx: number;
  /** Complaint number */
  f2: string;
  /** Complaint date */
  f3: string;
  /** Customer */
  f4: string;
  /** Address */
  f5: string;
  /** Contact person */
  f6: string;
  /** Mobile number */
  f7: string;
  /** Item */
  f8: string;
  /** Serial number */
  f9: string;
}

/**
 * There is no separate search button: the Refresh button calls handleSearch, and handleReset
 * belongs to the button among the filters.
 */
interface Handlers {
  handleSearch(): void;
  handleReset(): void;
  handleListItemPress(event: PressEvent<CallItem>): void;
  onNavBack(): void;
}

const texts = i18n.myCalls;

export function Layout({ controls, on, items }: ViewProps<Controls, Handlers, CallItem>) {
  // Draws one row as a button. The contact person and mobile number (f6 and f7) are not shown, but
  // they reach the handler because the whole item is passed on.
  const entry = (item: CallItem) => (
    <button
      type="button"
      class="entry"
      data-rowid={item.rowid}
      onClick={() => on.handleListItemPress({ item })}
    >
      <span class="index">{item.indx}</span>
      <span class="pair hint">
        <span>{item.f2}</span> <span>{item.f3}</span>
      </span>
      <strong>{item.f4}</strong>
      <span>{item.f5}</span>
      <span class="pair hint">
        <span>{item.f8}</span> <span>{item.f9}</span>
      </span>
    </button>
  );

  // The filters sit in a details element without `open`, so they start folded away. The List shows
  // the empty text when there is nothing to draw.
  return (
    <Page
      title={texts.title}
      onBack={() => on.onNavBack()}
      footer={
        <Button
          control={{ id: "Refresh", text: texts.refresh }}
          icon={RefreshCw}
          onPress={() => on.handleSearch()}
        />
      }
    >
      <details>
        <summary>{texts.more}</summary>
        <div class="card">
          <Input control={controls.Name} label={texts.name} />
          <Input control={controls.Address} label={texts.address} />
          <Input control={controls.MobileNo} label={texts.mobileNo} purpose="phone" />
          <Button control={{ id: "Reset", text: texts.reset }} onPress={() => on.handleReset()} />
        </div>
      </details>
      <List items={items} renderItem={entry} emptyText={texts.empty} />
    </Page>
  );
}
