// The system share sheet (Share plugin on Android and iOS, the browser's share on the web)
// and the clipboard.

export interface ShareContent {
  title: string;
  text: string;
  url: string;
}

export interface SharePlatform {
  /** Whether a share sheet exists here. */
  canShare(): Promise<boolean>;
  /** Resolves once shared; rejects when the sheet failed or was closed without sharing. */
  share(content: ShareContent): Promise<void>;
  /** Puts `text` on the clipboard; rejects where copying is refused. */
  copy(text: string): Promise<void>;
}

/** Whether a failed share was the user closing the sheet (nothing is to be shown then). */
export function isShareCancel(e: unknown): boolean {
  if (e instanceof DOMException || (e instanceof Error && e.name === "AbortError")) {
    return e.name === "AbortError";
  }
  // The plugin's Android and iOS rejection when the sheet is closed.
  return e instanceof Error && /cancel/i.test(e.message);
}

/** The plugin inside a record: a plugin object answers `then`, so it is never awaited itself. */
async function sharePlugin() {
  return { plugin: (await import("@capacitor/share")).Share };
}

export const systemShare: SharePlatform = {
  async canShare() {
    const { plugin } = await sharePlugin();
    return (await plugin.canShare()).value;
  },
  async share(content) {
    const { plugin } = await sharePlugin();
    await plugin.share({ ...content, dialogTitle: "Compartir" });
  },
  async copy(text) {
    if (typeof navigator === "undefined" || !navigator.clipboard) {
      throw new Error("no clipboard here");
    }
    await navigator.clipboard.writeText(text);
  },
};

let current: SharePlatform = systemShare;

export function sharePlatform(): SharePlatform {
  return current;
}

/** Replaces the share platform; for tests. */
export function installSharePlatform(platform: SharePlatform): void {
  current = platform;
}
