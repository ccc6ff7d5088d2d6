import { defineConfig, loadEnv } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { insecureSettings, missingSettings } from "./scripts/settings_check.js";
import { contentSecurityPolicyPlugin } from "./scripts/content_security_policy.js";

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  // Fail at the start of a build or dev server, not in a user's hands.
  if (mode !== "test") {
    const missing = missingSettings(env);
    if (missing.length > 0) {
      throw new Error(
        `Missing required setting${missing.length > 1 ? "s" : ""}: ${missing.join(", ")} (mode "${mode}", ${command}). See .env.example.`,
      );
    }
  }
  // A release carries the access token and loads content: never over plain http.
  if (command === "build" && mode === "production") {
    const insecure = insecureSettings(env);
    if (insecure.length > 0) {
      throw new Error(
        `Setting${insecure.length > 1 ? "s" : ""} ${insecure.join(", ")} must be https addresses in a production build (http only to 127.0.0.1 or localhost).`,
      );
    }
  }
  return {
    plugins: [react(), contentSecurityPolicyPlugin(env)],
    resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
    server: { host: "127.0.0.1", port: 5173, strictPort: true },
    // Modules loaded on demand, listed so the dev server does not reload the page the
    // first time one of them is imported.
    optimizeDeps: {
      include: [
        "zod/mini",
        "idb-keyval",
        "leaflet",
        "react-leaflet",
        "@base-ui/react/dialog",
        "@base-ui/react/drawer",
        "@base-ui/react/select",
        "@capacitor/app",
        "@capacitor/app-launcher",
        "@capacitor/geolocation",
        "@capacitor/preferences",
        "@capacitor/screen-orientation",
        "@capacitor/status-bar",
      ],
    },
    preview: { host: "127.0.0.1", port: 4173, strictPort: true },
    build: {
      target: "es2022",
      sourcemap: false,
      chunkSizeWarningLimit: 600,
    },
  };
});
