import type { BuildContext } from "@/platform/navigation/context";
import { showMessageSheet } from "@/shared/elements/message_sheet";

export const ModalBottomSheetService = {
  /** Shows `message` in a bottom sheet; resolves when the sheet is closed. */
  message(context: BuildContext, message: string): Promise<void> {
    return showMessageSheet(context, message);
  },
};
