import type { BuildContext } from "@/platform/navigation/context";
import "./link_sheet.css";

export const LINK_SHEET_TEXT = "Copia este enlace para compartirlo:";

/** The link in a field, selected when touched, for copying by hand. */
export function LinkSheet({ url }: { url: string }) {
  return (
    <div className="link-sheet">
      <label className="link-sheet__text">
        {LINK_SHEET_TEXT}
        <input
          className="link-sheet__field"
          type="url"
          readOnly
          value={url}
          onFocus={(e) => e.currentTarget.select()}
        />
      </label>
    </div>
  );
}

/** Where neither a share sheet nor the clipboard is available. */
export async function showLinkSheet(context: BuildContext, url: string): Promise<void> {
  await context.navigator.showOverlay({
    kind: "sheet",
    label: "Enlace",
    draggable: true,
    render: () => <LinkSheet url={url} />,
  });
}
