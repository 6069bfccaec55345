import { defineConfig } from "vite";
import shell from "./capacitor.config.json" with { type: "json" };
import { productionEndpoint } from "./scripts/endpoint.ts";

export default defineConfig(({ mode }) => ({
  base: "./",
  define: {
    // The stand-in serves the demo's page too, under whichever name a browser reaches it by.
    DEFAULT_ENDPOINT:
      mode === "demo"
        ? 'location.origin + "/ws/v1/"'
        : JSON.stringify(productionEndpoint(process.env.MIVO_ENDPOINT)),
  },
  css: { preprocessorOptions: { scss: { quietDeps: true } } },
  build: {
    target: [`chrome${shell.android.minWebViewVersion}`, "firefox125", "safari17"],
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: { index: "index.html", printUtils: "src/shared/printUtils.ts" },
      preserveEntrySignatures: "allow-extension",
      output: {
        // No screen imports printUtils; whoever wants it loads it by this fixed name.
        entryFileNames: ({ name }) =>
          name === "printUtils" ? "shared/[name].js" : "assets/[name]-[hash].js",
      },
    },
  },
}));
