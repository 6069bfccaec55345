import { build } from "vite";
import { technician } from "./data";
import { StandIn } from "./StandIn";
import { listen, serveRequest } from "./server";

// Not dist/: a build that talks to whichever server served it must not be mistaken for the product.
const FOLDER = "node_modules/.cache/mivo-demo";

const port = Number(process.env.PORT ?? 8080);
const standIn = new StandIn();

await build({ mode: "demo", logLevel: "warn", build: { outDir: FOLDER } });

try {
  const { origin } = await listen(
    FOLDER,
    (...post) => serveRequest(standIn, ...post),
    port,
    process.env.MIVO_LISTEN,
  );
  console.log(`MIVO is at ${origin}/`);
  console.log(`Sign in as "${technician.userName}" with the password "${technician.password}".`);
} catch (error) {
  if (!(error instanceof Error && "code" in error && error.code === "EADDRINUSE")) throw error;
  console.error(`Port ${port} is already in use. Free it, or choose another: PORT=${port + 1} npm start`);
  process.exitCode = 1;
}
