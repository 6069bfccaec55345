/** The shell puts its bridge in place before any script runs. Asking Capacitor would mean loading it. */
export const isAndroid = "androidBridge" in globalThis;
