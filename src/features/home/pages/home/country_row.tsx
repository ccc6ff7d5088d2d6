import { KeptImage } from "@/shared/elements/kept_image";
import type { CountryEntry } from "./home_controller";

export const COUNTRY_HINT_TEXT = "Seleccione país";

/** A flag and a country name, as the selector and its entries show them. */
export function CountryRowStatic({ entry }: { entry: CountryEntry }) {
  return (
    <span className="country-row">
      <KeptImage
        url={entry.iconUrl}
        src={entry.icon}
        alt=""
        width={40}
        height={40}
        className="country-row__flag"
      />
      <span className="country-row__name">{entry.name}</span>
    </span>
  );
}
