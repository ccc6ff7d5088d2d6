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
}: {
  onSend: (text: string) => void;
  hint?: string;
  /** The field's accessible name. */
  label?: string;
}) {
  const [text, setText] = useState("");
  return (
    <form
      className="listing-search"
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSend(text);
      }}
    >
      <label className="listing-search__field">
        <SearchIcon size={30} className="listing-search__icon" />
        <input
          className="listing-search__input"
          type="text"
          inputMode="search"
          enterKeyHint="search"
          placeholder={hint}
          aria-label={label}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </label>
      <button type="submit" className="icon-button listing-search__send" aria-label="Buscar">
        <SendIcon size={26} />
      </button>
    </form>
  );
}
