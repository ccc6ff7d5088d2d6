import { build, defineConfig, loadEnv, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { fileURLToPath } from "node:url";
import { checkSettings, messagingWorkerOptions, NATIVE_RELEASE } from "./scripts/settings_check.js";
import { contentSecurityPolicyPlugin } from "./scripts/content_security_policy.js";
import { cssTargets, syntaxTargets } from "./scripts/floor.js";
import { CLIENT_CONDITIONS, SERVER_CONDITIONS } from "./scripts/source_conditions.js";
import { APP_LINK_SEGMENTS } from "./src/shared/links/app_links";

const MESSAGING_WORKER = "firebase-messaging-sw.js";

/** The app's own pages: its root and its links ("/restaurante/12?sede=3"). */
const appAddresses = new RegExp(`^/(?:(?:${APP_LINK_SEGMENTS.join("|")})/[^/?#]+/?)?(?:[?#].*)?$`);

/**
 * The web's app-shell service worker ("sw.js"): it precaches the app's own files, so a
 * second visit starts without the network, and serves the page for the app's own
 * addresses. Every other page of the host (a video, the privacy policy), backend
 * answers, pictures and map tiles go to the network untouched. A new version waits until
 * every tab of the old one has closed, then takes over on the next start. Phone builds
 * carry none.
 */
function appShellWorker(disable: boolean) {
  return VitePWA({
    disable,
    strategies: "generateSW",
    filename: "sw.js",
    injectRegister: false,
    registerType: "prompt",
    manifest: false,
    workbox: {
      globPatterns: ["**/*.{js,css,html,woff,woff2,png,svg,webp,webmanifest}"],
      // The messaging worker lives under its own scope; the link files are the host's.
      globIgnores: [MESSAGING_WORKER, ".well-known/**"],
      navigateFallback: "index.html",
      navigateFallbackAllowlist: [appAddresses],
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
    },
  });
}

/**
 * Every chunk but the entry is compiled whole as it loads (off the main thread where the
 * engine can) in the splash's idle time, instead of function by function in the middle of
 * a screen's first drawing. The libraries too: a first visit runs parts of them (the
 * renderer's update paths, the map, the dialogs) that launch did not, and compiling those
 * on the tap made first visits 15–30 ms slower at 4× CPU. The entry compiled whole put the
 * splash's first paint 10–20 ms later and no first visit sooner, so it keeps the engine's
 * own pace. An engine without the hint ignores the comment.
 */
function compileHints(): Plugin {
  return {
    name: "compile-hints",
    apply: "build",
    enforce: "post",
    // After the build's own steps: the hint counts only as the file's very first line, and
    // the preload map the build puts at the top of a chunk with dynamic imports would
    // otherwise come before it.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === "chunk" && !file.isEntry) {
            file.code = `//# allFunctionsCalledOnLoad\n${file.code}`;
          }
        }
      },
    },
  };
}

/**
 * The web's messaging service worker, a bundle of its own at the site's root, built only
 * when the web has a push project (without one, push is reported unavailable there).
 */
function messagingWorker(options: Record<string, string> | undefined): Plugin {
  return {
    name: "messaging-service-worker",
    apply: "build",
    async generateBundle() {
      if (!options) return;
      const out = await build({
        configFile: false,
        logLevel: "warn",
        define: { MESSAGING_OPTIONS: JSON.stringify(options) },
        build: {
          write: false,
          target: syntaxTargets(),
          lib: {
            entry: fileURLToPath(new URL("./src/platform/push/messaging_sw.ts", import.meta.url)),
            formats: ["iife"],
            name: "messagingWorker",
            fileName: () => MESSAGING_WORKER,
          },
        },
      });
      const outputs = Array.isArray(out) ? out : [out];
      for (const o of outputs) {
        if (!("output" in o)) continue;
        for (const chunk of o.output) {
          if (chunk.type === "chunk") {
            this.emitFile({ type: "asset", fileName: MESSAGING_WORKER, source: chunk.code });
          }
        }
      }
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  // Fail at the start of a build or dev server, not in a user's hands.
  const { errors, warnings } = checkSettings(env, {
    mode,
    command,
    nativeRelease: process.env[NATIVE_RELEASE] === "1",
  });
  if (errors.length > 0) throw new Error(errors.join("\n"));
  for (const w of warnings) console.warn(w);
  return {
    plugins: [
      react(),
      contentSecurityPolicyPlugin(env),
      messagingWorker(mode === "test" ? undefined : messagingWorkerOptions(env)),
      appShellWorker(mode === "test" || process.env[NATIVE_RELEASE] === "1"),
      compileHints(),
    ],
    resolve: {
      alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) },
      conditions: CLIENT_CONDITIONS,
    },
    ssr: { resolve: { conditions: SERVER_CONDITIONS } },
    server: { host: "127.0.0.1", port: 5173, strictPort: true },
    // Modules loaded on demand, listed so the dev server does not reload the page the
    // first time one of them is imported.
    optimizeDeps: {
      include: [
        "zod/mini",
        "idb-keyval",
        "leaflet",
        "leaflet.markercluster",
        "react-leaflet",
        "@react-leaflet/core",
        "@base-ui/react/dialog",
        "@base-ui/react/drawer",
        "@base-ui/react/select",
        "@base-ui/react/otp-field",
        "@base-ui/react/checkbox",
        "@capacitor/app",
        "@capacitor/app-launcher",
        "@capacitor/geolocation",
        "@capacitor/preferences",
        "@capacitor/screen-orientation",
        "@capacitor/status-bar",
      ],
    },
    preview: { host: "127.0.0.1", port: 4173, strictPort: true },
    // The floor in package.json's "browserslist" sets both the syntax and the CSS output.
    css: { transformer: "lightningcss", lightningcss: { targets: cssTargets() } },
    build: {
      target: syntaxTargets(),
      cssTarget: syntaxTargets(),
      sourcemap: false,
      chunkSizeWarningLimit: 600,
    },
  };
});
