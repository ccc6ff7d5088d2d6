import { useState } from "react";
import { SearchIcon, SendIcon } from "@/shared/elements/icons";
import "./listing.css";

/** The hint of the restaurant searches. */
export const SEARCH_HINT = "¿Qué quieres comer hoy?";

/** The rounded search field with its send button; `onSend` gets the field's text. */
export function SearchBar({
  onSend,
  hint = SEARCH_HINT,
  label = "Buscar restaurantes",
  onChange,
  keyboardSearch = true,
}: {
  onSend: (text: string) => void;
  hint?: string;
  /** The field's accessible name. */
  label?: string;
  /** Every change of the field's text (for screens that read the box on other taps). */
  onChange?: (text: string) => void;
  /** Whether the keyboard's search key sends too; otherwise only the send button does. */
  keyboardSearch?: boolean;
}) {
  const [text, setText] = useState("");
  return (
    <form
      className="listing-search"
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        if (keyboardSearch) onSend(text);
      }}
    >
      <label className="listing-search__field">
        <SearchIcon size={30} className="listing-search__icon" />
        <input
          className="listing-search__input"
          type="text"
          inputMode="search"
          enterKeyHint={keyboardSearch ? "search" : "done"}
          placeholder={hint}
          aria-label={label}
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            onChange?.(e.target.value);
          }}
        />
      </label>
      <button
        type={keyboardSearch ? "submit" : "button"}
        className="icon-button listing-search__send"
        aria-label="Buscar"
        onClick={keyboardSearch ? undefined : () => onSend(text)}
      >
        <SendIcon size={26} />
      </button>
    </form>
  );
}
