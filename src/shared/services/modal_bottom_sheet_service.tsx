import type { BuildContext } from "@/platform/navigation/context";
import "./modal_bottom_sheet_service.css";

export const ModalBottomSheetService = {
  /** Shows `message` in a bottom sheet; resolves when the sheet is closed. */
  async message(context: BuildContext, message: string): Promise<void> {
    await context.navigator.showOverlay({
      kind: "sheet",
      label: "Mensaje",
      draggable: true,
      render: () => (
        <div className="message-sheet" role="status">
          <p className="message-sheet__text">{message}</p>
        </div>
      ),
    });
  },
};
