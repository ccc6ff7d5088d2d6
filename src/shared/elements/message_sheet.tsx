import type { BuildContext } from "@/platform/navigation/context";
import "./message_sheet.css";

/** A message alone in a bottom sheet, centred; no button: it is dragged or tapped away. */
export function MessageSheet({ message }: { message: string }) {
  return (
    <div className="message-sheet" role="status">
      <p className="message-sheet__text">{message}</p>
    </div>
  );
}

/** Opens the message sheet over the current screen; resolves when it is closed. */
export async function showMessageSheet(context: BuildContext, message: string): Promise<void> {
  await context.navigator.showOverlay({
    kind: "sheet",
    label: "Mensaje",
    draggable: true,
    render: () => <MessageSheet message={message} />,
  });
}
