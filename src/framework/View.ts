import { signal } from "@preact/signals";
import { createRef } from "preact";
import type { Control } from "./controls";
import type { ListModel } from "./ListModel";

export type ControlsById = Record<string, Control>;

/** A screen as its controller sees it: the controls by id, and the default model. */
export class View<Controls extends ControlsById, Item> {
  readonly element = createRef<HTMLDivElement>();
  private readonly model = signal<ListModel<Item>>();

  constructor(
    readonly id: string,
    readonly controls: Controls,
  ) {
    for (const [key, control] of Object.entries(controls)) control.id = key;
  }

  getItems(): readonly Item[] {
    return this.model.value?.getData() ?? [];
  }

  setModel(model: ListModel<Item>): void {
    this.model.value = model;
  }

  /** Scrolls a control into sight, after the changes made so far have been rendered. */
  reveal(id: keyof Controls & string): void {
    requestAnimationFrame(() => {
      this.element.current?.querySelector(`[data-control="${id}"]`)?.scrollIntoView({ block: "center" });
    });
  }
}
