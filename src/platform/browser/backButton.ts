import type { BackButton } from "../contracts";

// The browser's history entries only count presses of back. They all have the same address and name
// no screen, so neither forward nor a reload can show one.

function readPosition(): number {
  return Number(history.state?.position ?? 0);
}

let position = 0;

export const backButton: BackButton = {
  async listen(onBack) {
    position = readPosition();
    addEventListener("popstate", () => {
      const reached = readPosition();
      const outcome = reached < position ? onBack() : undefined;
      if (outcome === "stayed") {
        // Not pushState: Chrome's back button skips entries added without a tap, and would leave the app.
        history.go(position - reached);
        return;
      }
      position = reached;
      // Passes through this listener again for each entry left over, until the page is left.
      if (outcome === "leave") history.back();
    });
  },

  async reserve(presses) {
    while (position < presses) history.pushState({ position: ++position }, "");
  },
};
