/*
 * Offers an app update in a sheet and runs the caller's `openStore` when the user accepts;
 * refusing just closes it.
 */
import type { BuildContext } from "@/platform/navigation/context";
import "./app_version_sheet.css";

/**
 * The "\n" shows as a line break only where the style preserves white space.
 */
export const UPDATE_TEXT = "Hay una nueva versión de la aplicación.\n ¿Deseas actualizarla?";

/** The update offer; it can be dragged away. "Si" closes it, then opens the store. */
export function showUpdateSheet(context: BuildContext, openStore: () => Promise<void>) {
  return context.navigator.showOverlay({
    kind: "sheet",
    label: "Nueva versión disponible",
    render: (close) => (
      <div className="update-sheet">
        <p className="update-sheet__text">{UPDATE_TEXT}</p>
        <div className="update-sheet__buttons">
          <button
            type="button"
            className="update-sheet__button update-sheet__button--no"
            onClick={() => close()}
          >
            No
          </button>
          <button
            type="button"
            className="update-sheet__button"
            onClick={() => {
              // The sheet is closed first and `openStore` is not awaited, so closing never waits
              // for the store to open.
              close();
              void openStore();
            }}
          >
            Si
          </button>
        </div>
      </div>
    ),
  });
}
