import { useState } from "react";
import { SearchIcon, SendIcon } from "../../../shared/elements/icons";
import "./recommendations.css";

export const SEARCH_HINT = "¿Qué quieres comer hoy?";

/** The rounded search field with its send button; `onSend` gets the field's text. */
export function SearchBar({ onSend }: { onSend: (text: string) => void }) {
  const [text, setText] = useState("");
  return (
    <form
      className="rec-search"
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSend(text);
      }}
    >
      <label className="rec-search__field">
        <SearchIcon size={30} className="rec-search__icon" />
        <input
          className="rec-search__input"
          type="text"
          inputMode="search"
          enterKeyHint="search"
          placeholder={SEARCH_HINT}
          aria-label="Buscar restaurantes"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </label>
      <button type="submit" className="icon-button rec-search__send" aria-label="Buscar">
        <SendIcon size={26} />
      </button>
    </form>
  );
}
