/*
 * Asks the deletion question in an overlay and turns the outcome into a boolean. Each button
 * closes the overlay with its own word, and the awaited word decides the result.
 */
import type { BuildContext } from "@/platform/navigation/context";
import "./delete_account_dialog.css";

/** The question before a deletion; true only for "Si" (a tap outside is a "No"). */
export async function showDeleteAccountDialog(
  context: BuildContext,
  question: string,
): Promise<boolean> {
  const answer = await context.navigator.showOverlay<"yes" | "no">({
    kind: "dialog",
    label: "Eliminar cuenta",
    render: (close) => (
      <div className="delete-dialog">
        <p className="delete-dialog__question">{question}</p>
        <div className="delete-dialog__actions">
          <button type="button" className="delete-dialog__action" onClick={() => close("no")}>
            No
          </button>
          <button type="button" className="delete-dialog__action" onClick={() => close("yes")}>
            Si
          </button>
        </div>
      </div>
    ),
  });
  // Testing for "yes", not against "no", makes a close that carries no answer count as a refusal.
  return answer === "yes";
}
