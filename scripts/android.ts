// Generates the Android project around the built app, or brings an existing one up to date.
import { execSync } from "node:child_process";
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";

const MAIN = "android/app/src/main";

/** What to find in a generated file, and what to put in its place. */
type Edit = [generated: string, ours: string];

const MANIFEST_EDITS: Edit[] = [
  ["<manifest ", '<manifest xmlns:tools="http://schemas.android.com/tools" '],
  // The settings screen accepts plain http hosts.
  [
    'android:allowBackup="true"',
    `android:allowBackup="false"
        android:dataExtractionRules="@xml/no_backup"
        android:usesCleartextTraffic="true"`,
  ],
  ['android:roundIcon="@mipmap/ic_launcher_round"', 'android:roundIcon="@mipmap/ic_launcher"'],
  // The notifications plugin declares exact alarms, which we never use.
  [
    "</manifest>",
    `    <uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION" />
    <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />
    <uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM" tools:node="remove" />
</manifest>`,
  ],
];

// The theme's background is painted behind the system bars, whose icons are dark in dark mode too.
const STYLE_EDITS: Edit[] = [["Theme.AppCompat.DayNight.NoActionBar", "Theme.AppCompat.Light.NoActionBar"]];

/** Files of the web app that Android needs as resources too. */
const RESOURCES = {
  "mipmap-xxxhdpi/ic_launcher.png": "icon.png",
  "drawable-nodpi/icon.png": "icon.png",
  "raw/beep.mp3": "beep.mp3",
};

function capacitor(command: string): void {
  // Capacitor's command line needs Node 22, which nothing else here does.
  const node22 = Number.parseInt(process.versions.node, 10) < 22 ? "-y -p node@22" : "";
  execSync(`npx ${node22} -c "cap ${command} android"`, { stdio: "inherit" });
}

function editFile(path: string, edits: Edit[]): void {
  let text = readFileSync(path, "utf8");
  for (const [generated, ours] of edits) {
    if (text.includes(ours)) continue;
    if (!text.includes(generated))
      throw new Error(`${path} lacks ${generated}. Delete android/ and try again.`);
    text = text.replace(generated, ours);
  }
  writeFileSync(path, text);
}

/** Puts our artwork in place of Capacitor's. */
function copyResources(): void {
  for (const folder of readdirSync(`${MAIN}/res`)) {
    if (/^(mipmap|drawable)/.test(folder)) rmSync(`${MAIN}/res/${folder}`, { recursive: true });
  }
  cpSync("shell", MAIN, { recursive: true });
  for (const [resource, file] of Object.entries(RESOURCES))
    cpSync(`public/${file}`, `${MAIN}/res/${resource}`);
}

if (!existsSync("android")) capacitor("add");
capacitor("sync");
editFile(`${MAIN}/AndroidManifest.xml`, MANIFEST_EDITS);
editFile(`${MAIN}/res/values/styles.xml`, STYLE_EDITS);
copyResources();
console.log("The Android project is in android/. To compile it: cd android && ./gradlew assembleDebug");
