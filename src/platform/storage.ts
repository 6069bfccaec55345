/** Key-value storage that survives restarts. It may be switched off or full. */
export const storage = {
  /** The empty text where nothing is stored. */
  get(key: string): string {
    try {
      return localStorage.getItem(key) ?? "";
    } catch {
      return "";
    }
  },

  /** Tells whether the value was stored. */
  set(key: string, value: string): boolean {
    try {
      localStorage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },
};
