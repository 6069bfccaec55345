// Checks what `npm run android` has generated.
import { existsSync, readFileSync } from "node:fs";
import { expect, test } from "vitest";

/**
 * A relative path, so the tests have to run from the project root, after the Android project has
 * been generated.
 */
const MAIN = "android/app/src/main";
const read = (path: string) => readFileSync(`${MAIN}/${path}`, "utf8");

test.each([
  'android:allowBackup="false"',
  'android:usesCleartextTraffic="true"',
  "xmlns:tools=",
  "permission.ACCESS_COARSE_LOCATION",
  "permission.ACCESS_FINE_LOCATION",
  'permission.SCHEDULE_EXACT_ALARM" tools:node="remove"',
])("the manifest holds %s exactly once", (text) => {
  // Splitting gives one piece more than there are matches: none gives 1, one gives 2, and a
  // duplicate gives 3.
  expect(read("AndroidManifest.xml").split(text)).toHaveLength(2);
});

test("the theme behind the system bars is light in dark mode too, to go with their dark icons", () => {
  expect(JSON.parse(read("assets/capacitor.config.json")).plugins.SystemBars.style).toBe("LIGHT");
  expect(read("res/values/styles.xml")).toContain(
    '<style name="AppTheme.NoActionBar" parent="Theme.AppCompat.Light.NoActionBar">',
  );
});

test("the shell has the app's name, its files and every plugin, and logs nothing that crosses the bridge", () => {
  expect(read("res/values/strings.xml")).toContain('<string name="app_name">MIVO</string>');
  expect(JSON.parse(read("assets/capacitor.config.json")).loggingBehavior).toBe("none");

  const files = [
    "assets/public/index.html",
    "assets/public/unsupported.html",
    "res/mipmap-xxxhdpi/ic_launcher.png",
    "res/drawable/ic_notification.xml",
    "res/drawable-nodpi/icon.png",
    "res/raw/beep.mp3",
  ];
  // Keeps just the files that are missing, so a failure names them.
  expect(files.filter((file) => !existsSync(`${MAIN}/${file}`))).toEqual([]);

  const plugins = [
    "App",
    "AppLauncher",
    "BluetoothLe",
    "Camera",
    "Filesystem",
    "Geolocation",
    "LocalNotifications",
    "SecureStorage",
    "Share",
  ];
  // The leading dot and closing quote pin the class name down. For "App" the pattern takes `.App"`
  // and `.AppPlugin"` but not `.AppLauncherPlugin"`, so a similar name cannot stand in for a
  // plugin that is absent.
  for (const plugin of plugins)
    expect(read("assets/capacitor.plugins.json")).toMatch(new RegExp(`\\.${plugin}(Plugin)?"`));
});
