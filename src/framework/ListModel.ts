import { signal } from "@preact/signals";

/** The press of a tile or a list entry, with the item that it shows. */
export interface PressEvent<Item> {
  item: Item;
}

/** The items behind a screen's list or tiles. It holds the very array that it is handed, or nothing. */
export class ListModel<Item> {
  private readonly data = signal<readonly Item[]>();

  constructor(items?: readonly Item[]) {
    this.setData(items);
  }

  getData(): readonly Item[] | undefined {
    return this.data.value;
  }

  setData(items: readonly Item[] | undefined): void {
    this.data.value = items;
  }
}
