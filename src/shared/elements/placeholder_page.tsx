import { CustomToolbar } from "./custom_toolbar";

/** A screen that is not built yet: its bar and its route name. */
export function placeholderPage(routeName: string, title: string) {
  function PlaceholderPage() {
    return (
      <div className="screen">
        <CustomToolbar title={title} showBack heightPercent={10} />
        <div className="screen__content" style={{ paddingTop: "14vh", textAlign: "center" }}>
          <p>{routeName}</p>
        </div>
      </div>
    );
  }
  return PlaceholderPage;
}
