import type { Router } from "./Router";
import type { ControlsById, View } from "./View";

/** What a screen may ask of the component that owns it. */
export interface Owner {
  getRouter(): Router;
  handleNavBack(): void;
}

export abstract class Controller<Controls extends ControlsById, Item = never> {
  constructor(
    private readonly view: View<Controls, Item>,
    private readonly owner: Owner,
  ) {}

  /** The set-up: runs once, when the screen is created. */
  abstract onInit(): void;

  /** Runs each time the screen has been brought on display. */
  onAfterRendering(): void {}

  protected byId<Id extends keyof Controls>(id: Id): Controls[Id] {
    return this.view.controls[id];
  }

  protected getView(): View<Controls, Item> {
    return this.view;
  }

  protected getOwnerComponent(): Owner {
    return this.owner;
  }
}
