import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID ?? "com.gusmo.vizeruzori",
  appName: process.env.CAP_APP_NAME ?? "Gusmo Vizeruzori",
  webDir: "dist",
  plugins: {
    // Native HTTP: a backend made for phones sends no CORS headers.
    CapacitorHttp: { enabled: true },
    StatusBar: { backgroundColor: "#ED2236", overlaysWebView: false },
  },
};

export default config;
