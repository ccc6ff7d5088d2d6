// Shares a link: the system share sheet where there is one; otherwise the link goes to
// the clipboard, and a short message that goes by itself says so ("Enlace copiado"); where
// copying is refused too, a sheet shows the link.
import { log } from "@/platform/logger/logger";
import type { BuildContext } from "@/platform/navigation/context";
import { isShareCancel, sharePlatform, type ShareContent } from "@/platform/share/share";
import { showLinkSheet } from "@/shared/elements/link_sheet";
import { showToast } from "@/shared/elements/toast";

export const COPIED_TEXT = "Enlace copiado";

export type ShareOutcome = "shared" | "cancelled" | "copied" | "shown";

export async function shareLink(
  context: BuildContext,
  content: ShareContent,
): Promise<ShareOutcome> {
  const platform = sharePlatform();
  let sheet = false;
  try {
    sheet = await platform.canShare();
  } catch (e) {
    log.debug("share sheet:", e);
  }
  if (sheet) {
    try {
      await platform.share(content);
      return "shared";
    } catch (e) {
      if (isShareCancel(e)) return "cancelled";
      log.debug("share failed, copying instead:", e);
    }
  }
  try {
    await platform.copy(content.url);
    showToast(COPIED_TEXT);
    return "copied";
  } catch (e) {
    log.debug("copy refused:", e);
    void showLinkSheet(context, content.url);
    return "shown";
  }
}
