import type { BackButton } from "../contracts";

// The browser's history entries only count presses of back. They name no screen, so neither forward
// nor a reload can show one.

/** Impatient presses can come faster than a slow phone answers them, and must not use up the entries. */
const SPARE_ENTRIES = 2;

/** Missing in older versions of Firefox and Safari. */
const navigation: Navigation | undefined = globalThis.navigation;

let reserved = 0;
let position = 0;
let entryKey: string | undefined;

function settleAt(reached: number): void {
  position = reached;
  history.replaceState({ position }, "");
  entryKey = navigation?.currentEntry?.key;
}

// Not by pushState: Chrome's back button skips entries added without a tap, and would leave the app.
function returnFrom(reached: number): void {
  // By key where possible: relative steps overshoot when a further press comes before they are done.
  if (navigation && entryKey) navigation.traverseTo(entryKey).committed?.catch(() => {});
  else history.go(position - reached);
}

// Only in the wake of a tap: Firefox and Safari skip entries added without one, and would leave the app.
function addEntries(): void {
  // Their older versions do not tell.
  if (navigator.userActivation?.isActive === false) return;
  while (reserved > 0 && position < reserved + SPARE_ENTRIES) {
    history.pushState(null, "");
    settleAt(position + 1);
  }
}

export const backButton: BackButton = {
  async listen(onBack) {
    settleAt(history.state?.position ?? 0);
    addEventListener("click", addEntries);
    addEventListener("popstate", () => {
      // An entry that is not ours is a new one, made by changing the address's fragment.
      const reached: number = history.state?.position ?? position + 1;
      const outcome = reached < position ? onBack() : undefined;
      if (outcome === "stayed") returnFrom(reached);
      else settleAt(reached);
      // Passes through this listener again for each entry left over, until the page is left.
      if (outcome === "leave") history.back();
    });
  },

  async reserve(presses) {
    reserved = presses;
    addEntries();
  },
};
