import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID ?? "com.gusmo.vizeruzori",
  appName: process.env.CAP_APP_NAME ?? "Gusmo Vizeruzori",
  webDir: "dist",
  plugins: {
    // Native HTTP: a backend made for phones sends no CORS headers.
    CapacitorHttp: { enabled: true },
    // The page is drawn under the status bar everywhere (Android 15+ and iOS allow nothing
    // else) and paints the inset in the primary colour itself; the icons are light.
    StatusBar: { overlaysWebView: true, style: "DARK" },
    SystemBars: { insetsHandling: "css", style: "DARK", initialViewportFitValueHint: "cover" },
    // How a notification shows while the app is open (iOS): alert, badge and sound.
    FirebaseMessaging: { presentationOptions: ["alert", "badge", "sound"] },
  },
};

export default config;
