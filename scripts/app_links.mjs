// Writes what App Links (Android) and Universal Links (iOS) need for the host of
// VITE_PUBLIC_APP_URL: the host into both native projects, and the two files the web host
// serves under /.well-known/ (assetlinks.json, apple-app-site-association).
//
//   npm run app-links -- [--mode production] [--out dist/.well-known]
//
// Settings (environment, or the mode's .env files): VITE_PUBLIC_APP_URL; CAP_APP_ID (the
// Android package and iOS bundle id, "com.gusmo.vizeruzori" by default);
// APP_LINKS_ANDROID_SHA256 (the SHA-256 fingerprints of the certificates the Android app
// is signed with, comma-separated); APP_LINKS_APPLE_TEAM_ID (the Apple developer team).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

/** The addresses the app opens, as paths under the app's host. */
export const LINK_PATHS = ["/restaurante/", "/receta/", "/opinion/"];

export const DEFAULT_APP_ID = "com.gusmo.vizeruzori";

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

/**
 * The settings the files are made from, and what is wrong with them.
 * @param {Record<string, string | undefined>} env
 */
export function appLinkSettings(env) {
  const errors = [];
  const value = (name) => (env[name] ?? "").trim();
  let host = "";
  const address = value("VITE_PUBLIC_APP_URL");
  try {
    const url = new URL(address);
    if (url.protocol !== "https:") errors.push("VITE_PUBLIC_APP_URL must be an https address");
    if (url.pathname !== "/" || url.search || url.hash) {
      errors.push("VITE_PUBLIC_APP_URL must be the root of its host (links live at its root)");
    }
    host = url.host;
  } catch {
    errors.push(`VITE_PUBLIC_APP_URL is not an address: "${address}"`);
  }
  const appId = value("CAP_APP_ID") || DEFAULT_APP_ID;
  const fingerprints = value("APP_LINKS_ANDROID_SHA256")
    .split(",")
    .map((f) => f.trim().toUpperCase())
    .filter((f) => f !== "");
  if (fingerprints.length === 0) errors.push("APP_LINKS_ANDROID_SHA256 is missing");
  for (const f of fingerprints) {
    if (!FINGERPRINT.test(f))
      errors.push(`APP_LINKS_ANDROID_SHA256: "${f}" is not a SHA-256 fingerprint`);
  }
  const teamId = value("APP_LINKS_APPLE_TEAM_ID").toUpperCase();
  if (!TEAM_ID.test(teamId))
    errors.push("APP_LINKS_APPLE_TEAM_ID must be the 10-character team id");
  return { host, appId, fingerprints, teamId, errors };
}

/** /.well-known/assetlinks.json: the Android app may open every link of the host. */
export function assetLinks({ appId, fingerprints }) {
  return [
    {
      relation: ["delegate_permission/common.handle_all_urls"],
      target: {
        namespace: "android_app",
        package_name: appId,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

/** /.well-known/apple-app-site-association: the iOS app opens the link paths only. */
export function appleAppSiteAssociation({ appId, teamId }) {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${teamId}.${appId}`],
          components: LINK_PATHS.map((p) => ({ "/": `${p}*` })),
        },
      ],
    },
  };
}

/** android/app/app-links.properties, read by the app's build.gradle. */
export function androidHostFile(host) {
  return `# The host whose links open the app (VITE_PUBLIC_APP_URL); written by npm run app-links.\nhost=${host}\n`;
}

/** ios/App/App/App.entitlements: the associated domain of Universal Links. */
export function iosEntitlements(host) {
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<!-- The host whose links open the app (VITE_PUBLIC_APP_URL); written by npm run app-links. -->
<plist version="1.0">
<dict>
	<key>com.apple.developer.associated-domains</key>
	<array>
		<string>applinks:${host}</string>
	</array>
</dict>
</plist>
`;
}

function argument(args, name, fallback) {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
}

async function main(args) {
  const root = join(dirname(fileURLToPath(import.meta.url)), "..");
  const mode = argument(args, "--mode", "production");
  const out = argument(args, "--out", join(root, "dist", ".well-known"));
  const { loadEnv } = await import("vite");
  const env = { ...loadEnv(mode, root, ["VITE_", "CAP_", "APP_LINKS_"]), ...process.env };
  const settings = appLinkSettings(env);
  if (settings.errors.length > 0) {
    console.error(`App links not written:\n- ${settings.errors.join("\n- ")}\nSee README.md.`);
    process.exit(1);
  }
  writeFileSync(join(root, "android/app/app-links.properties"), androidHostFile(settings.host));
  writeFileSync(join(root, "ios/App/App/App.entitlements"), iosEntitlements(settings.host));
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, "assetlinks.json"), `${JSON.stringify(assetLinks(settings), null, 2)}\n`);
  writeFileSync(
    join(out, "apple-app-site-association"),
    `${JSON.stringify(appleAppSiteAssociation(settings), null, 2)}\n`,
  );
  console.log(`App links for ${settings.host}: native projects updated, web files in ${out}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await main(process.argv.slice(2));
}
