import { elementText } from "@/platform/locale";
import { useNavigator } from "@/platform/navigation/context";
import { ArrowBackIcon } from "./icons";

/** The toolbar's white back arrow; pops the top route. */
export function CustomBackButton({ size = 25 }: { size?: number }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="icon-button icon-button--light"
      aria-label={elementText("back")}
      onClick={() => navigator.pop()}
    >
      <ArrowBackIcon size={size} />
    </button>
  );
}
