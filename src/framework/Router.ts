import { signal } from "@preact/signals";

export type RouteParameters = Readonly<Record<string, string>>;

interface HistoryEntry {
  readonly name: string;
  readonly parameters: RouteParameters;
}

/** One entry into a route. Every entry gets a new object, so its identity tells one visit from the next. */
export interface RouteEvent extends HistoryEntry {
  /** The history entry that was left, where a back step led here. */
  readonly backFrom?: HistoryEntry;
}

type RouteHandler = (event: RouteEvent) => void;

interface Routes {
  names: readonly string[];
  start: string;
  /** Runs at every entry, before the route's handler. */
  prepare(name: string): void;
}

/** Named routes and their history. A navigation takes effect once the handler that asked for it has returned. */
export class Router {
  private readonly history = signal<readonly HistoryEntry[]>([]);
  private readonly entered = signal<RouteEvent>();
  private readonly handlers = new Map<string, RouteHandler>();

  constructor(private readonly routes: Routes) {}

  get current(): RouteEvent | undefined {
    return this.entered.value;
  }

  /** How many entries lie below the top one. */
  get stepsBack(): number {
    return this.history.value.length - 1;
  }

  initialize(): void {
    this.enter([], { name: this.routes.start, parameters: {} });
  }

  attachMatched(name: string, handler: RouteHandler): void {
    this.handlers.set(name, handler);
  }

  navTo(name: string, parameters: RouteParameters = {}, { replace = false } = {}): void {
    queueMicrotask(() => {
      if (!this.routes.names.includes(name) || this.isShowing(name, parameters)) return;
      this.enter(replace ? this.history.value.slice(0, -1) : this.history.value, { name, parameters });
    });
  }

  back(): void {
    queueMicrotask(() => {
      const [target, left] = this.history.value.slice(-2);
      if (target && left) this.enter(this.history.value.slice(0, -2), target, left);
    });
  }

  private isShowing(name: string, parameters: RouteParameters): boolean {
    const top = this.current;
    return (
      top?.name === name &&
      Object.keys({ ...top.parameters, ...parameters }).every(
        (key) => top.parameters[key] === parameters[key],
      )
    );
  }

  private enter(below: readonly HistoryEntry[], entry: HistoryEntry, backFrom?: HistoryEntry): void {
    const event = { ...entry, backFrom };
    this.history.value = [...below, entry];
    this.routes.prepare(entry.name);
    this.entered.value = event;
    this.handlers.get(entry.name)?.(event);
  }
}
