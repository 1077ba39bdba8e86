/*
 * Guards the Android project against drifting from the Capacitor config and from its network
 * rules. The manifest is read once when the module loads, and the tests match its text, or that of
 * the Gradle, resource and package files, with string checks and regular expressions; nothing is
 * built or run. Paths start one level above this folder, so the working directory doesn't matter.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import config from "../capacitor.config.ts";

const ROOT = join(import.meta.dirname, "..");
const APP = join(ROOT, "android", "app");
const read = (...path: string[]): string => readFileSync(join(...path), "utf8");
/**
 * Gives undefined when the tag lacks the attribute, so an expectation on it fails as a mismatch
 * instead of throwing.
 */
const attr = (tag: string, name: string): string | undefined =>
  new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];

const manifest = read(APP, "src", "main", "AndroidManifest.xml");
const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? "";
/**
 * Collects the activities' opening tags, then picks one by name, so its attributes are read from
 * the right activity even if others are declared.
 */
const mainActivity = [...manifest.matchAll(/<activity\b[^>]*>/g)]
  .map((m) => m[0])
  .find((tag) => attr(tag, "android:name") === ".MainActivity");

interface DomainRule {
  readonly cleartext: string | undefined;
  readonly domains: readonly string[];
}

/**
 * Reads one build type's rules into plain values. In each domain-config match the first group
 * holds the tag's attributes and the second its body, from which the domain names are taken.
 * `base` is undefined when the file has no base-config or that tag doesn't state the attribute.
 */
function securityConfig(buildType: string): { base: string | undefined; rules: DomainRule[] } {
  const xml = read(APP, "src", buildType, "res", "xml", "network_security_config.xml");
  const base = /<base-config\b[^>]*>/.exec(xml)?.[0];
  const rules = [...xml.matchAll(/<domain-config\b([^>]*)>([\s\S]*?)<\/domain-config>/g)].map((m) => ({
    cleartext: attr(m[1]!, "cleartextTrafficPermitted"),
    domains: [...m[2]!.matchAll(/<domain\b[^>]*>([^<]*)<\/domain>/g)].map((d) => d[1]!.trim()),
  }));
  return { base: base && attr(base, "cleartextTrafficPermitted"), rules };
}

describe("the Android project", () => {
  it("carries the app's id and name everywhere the build reads them", () => {
    const gradle = read(APP, "build.gradle");
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    const strings = read(APP, "src", "main", "res", "values", "strings.xml");
    expect(strings).toContain(`<string name="app_name">${config.appName}</string>`);
    expect(strings).toContain(`<string name="package_name">${config.appId}</string>`);
    // The package is also the folder path: an id of com.example.app is looked up as
    // com/example/app/MainActivity.java.
    const activity = read(APP, "src", "main", "java", ...config.appId!.split("."), "MainActivity.java");
    expect(activity).toContain(`package ${config.appId};`);
  });

  it("keeps the main activity in portrait and launches it", () => {
    expect(mainActivity).toBeDefined();
    expect(attr(mainActivity!, "android:screenOrientation")).toBe("portrait");
    expect(manifest).toContain("android.intent.category.LAUNCHER");
  });

  it("asks for the permissions the network and notification plugins use", () => {
    const permissions = [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]);
    for (const name of [
      "INTERNET",
      "ACCESS_NETWORK_STATE",
      "POST_NOTIFICATIONS",
      "SCHEDULE_EXACT_ALARM",
      "RECEIVE_BOOT_COMPLETED",
      "WAKE_LOCK",
    ]) {
      expect(permissions).toContain(`android.permission.${name}`);
    }
  });

  it("allows cleartext only in the debug build, and there only to loopback", () => {
    expect(attr(application, "android:usesCleartextTraffic")).toBe("false");
    expect(attr(application, "android:networkSecurityConfig")).toBe("@xml/network_security_config");

    const release = securityConfig("main");
    expect(release.base).toBe("false");
    // A rule that leaves the attribute out reads as undefined and fails here too: each must say
    // false.
    expect(release.rules.filter((r) => r.cleartext !== "false")).toEqual([]);

    const debug = securityConfig("debug");
    expect(debug.base).toBe("false");
    const open = debug.rules.filter((r) => r.cleartext === "true").flatMap((r) => r.domains);
    // Sorted so that the order of the domains in the file doesn't matter; an extra host or a
    // missing one fails.
    expect(open.sort()).toEqual(["127.0.0.1", "localhost"]);

    // No other build type (release, flavours) brings its own manifest or network rules.
    const sourceSets = readdirSync(join(APP, "src")).filter(
      (dir) => !/^(main|debug|test|androidTest)$/.test(dir),
    );
    expect(sourceSets).toEqual([]);
  });

  it("points the launcher icon and splash at our own images", () => {
    const res = join(APP, "src", "main", "res");
    expect(attr(application, "android:icon")).toBe("@mipmap/ic_launcher");
    expect(attr(application, "android:roundIcon")).toBe("@mipmap/ic_launcher_round");
    const adaptive = read(res, "mipmap-anydpi-v26", "ic_launcher.xml");
    expect(adaptive).toContain("@mipmap/ic_launcher_background");
    expect(adaptive).toContain("@mipmap/ic_launcher_foreground");
    for (const density of ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"]) {
      for (const name of [
        "ic_launcher",
        "ic_launcher_round",
        "ic_launcher_foreground",
        "ic_launcher_background",
      ]) {
        // The second argument names the image in a failure, as in hdpi/ic_launcher_round, since
        // these loops check 5 × 4 = 20 of them.
        expect(existsSync(join(res, `mipmap-${density}`, `${name}.png`)), `${density}/${name}`).toBe(true);
      }
      for (const side of ["port", "land"]) {
        expect(existsSync(join(res, `drawable-${side}-${density}`, "splash.png"))).toBe(true);
      }
    }
  });

  it("pins the Android platform to the core's version and leaves the synced web build out of git", () => {
    const pkg = JSON.parse(read(ROOT, "package.json")) as { dependencies: Record<string, string> };
    // An exact version is required: 1.2.3 passes, ^1.2.3 doesn't. With ranges, equal text could
    // still install different versions.
    expect(pkg.dependencies["@capacitor/android"]).toMatch(/^\d+\.\d+\.\d+$/);
    expect(pkg.dependencies["@capacitor/android"]).toBe(pkg.dependencies["@capacitor/core"]);
    // Split into lines, so the path must stand as a whole line, not as part of a longer one.
    expect(read(ROOT, "android", ".gitignore").split("\n")).toContain("app/src/main/assets/public");
  });
});
