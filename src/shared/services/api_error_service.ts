import type { BuildContext } from "@/platform/navigation/context";
import { ModalBottomSheetService } from "./modal_bottom_sheet_service";

export const NOT_FOUND_TEXT = "Hubo un error innesperado, intenta de nuevo más tarde";

export const ApiErrorService = {
  /** Shows the right text for a failed status: nothing for 200, a fixed text for 404. */
  async error(context: BuildContext, message: string, statusCode: number): Promise<void> {
    if (statusCode === 200) return;
    await ModalBottomSheetService.message(context, statusCode === 404 ? NOT_FOUND_TEXT : message);
  },
};
