// The country drop-down, on Base UI's Select (listbox roles, keyboard, focus). Loaded on
// first use so that it stays out of the first bundle.
import { Select } from "@base-ui/react/select";
import { ChevronDownIcon } from "@/shared/elements/icons";
import { COUNTRY_HINT_TEXT, CountryRowStatic as CountryRow } from "./country_row";
import type { CountryEntry } from "./home_controller";

export interface CountrySelectProps {
  entries: readonly CountryEntry[];
  /**
   * The id of the country to show; it may match none of the entries.
   */
  value: number;
  onChange: (countryId: number) => void;
}

/**
 * The component keeps no selection of its own: a choice is only reported through `onChange`, and
 * the trigger shows another country once the parent passes a new `value`.
 */
export default function CountrySelect({ entries, value, onChange }: CountrySelectProps) {
  // Undefined when no entry has the id, for example while the list is empty. The root then gets
  // null and the trigger shows the hint. Null matters there, since an undefined `value` would make
  // the select uncontrolled and let it hold its own choice.
  const selected = entries.find((e) => e.id === value);
  return (
    <Select.Root
      value={selected ? value : null}
      // Choosing the country already shown reloads the home too.
      onValueChange={(v: number | null) => {
        // The select's value type includes null for "nothing selected"; dropping it here means
        // `onChange` gets a country id.
        if (v !== null) onChange(v);
      }}
      items={entries.map((e) => ({ value: e.id, label: e.name }))}
    >
      <Select.Trigger className="country-select__trigger" aria-label="País">
        <Select.Value className="country-select__value">
          {() =>
            selected ? (
              <CountryRow entry={selected} />
            ) : (
              <span className="country-select__hint">{COUNTRY_HINT_TEXT}</span>
            )
          }
        </Select.Value>
        <Select.Icon className="country-select__icon">
          <ChevronDownIcon size={50} />
        </Select.Icon>
      </Select.Trigger>
      <Select.Portal>
        <Select.Positioner className="country-select__positioner" sideOffset={4}>
          <Select.Popup className="country-select__popup">
            <Select.List>
              {entries.map((entry) => (
                <Select.Item key={entry.id} value={entry.id} className="country-select__item">
                  <Select.ItemText>
                    <CountryRow entry={entry} />
                  </Select.ItemText>
                </Select.Item>
              ))}
            </Select.List>
          </Select.Popup>
        </Select.Positioner>
      </Select.Portal>
    </Select.Root>
  );
}
