// Shares a link: the system share sheet where there is one; otherwise the link goes to
// the clipboard ("Enlace copiado"); where copying is refused too, a sheet shows it.
import { log } from "@/platform/logger/logger";
import type { BuildContext } from "@/platform/navigation/context";
import { isShareCancel, sharePlatform, type ShareContent } from "@/platform/share/share";
import { showLinkSheet } from "@/shared/elements/link_sheet";
import { ModalBottomSheetService } from "./modal_bottom_sheet_service";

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
    void ModalBottomSheetService.message(context, COPIED_TEXT);
    return "copied";
  } catch (e) {
    log.debug("copy refused:", e);
    void showLinkSheet(context, content.url);
    return "shown";
  }
}
