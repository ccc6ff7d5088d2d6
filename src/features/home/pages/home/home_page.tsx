import { CustomToolbar } from "../../../../shared/elements/custom_toolbar";

export function HomePage() {
  return (
    <div className="screen">
      <CustomToolbar title="Gusmo Vizeruzori" showBack={false} heightPercent={10} />
    </div>
  );
}
