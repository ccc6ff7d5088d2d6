import { useId, useState, type ReactNode } from "react";
import { GrowingTextarea } from "./growing_textarea";

interface FieldProps {
  label: string;
  value: string;
  /** The message under the field while it fails its rule. */
  error?: string;
  invalid?: boolean;
  disabled?: boolean;
  /** Returns the text the input shows instead, when the screen changed it. */
  onChange: (text: string) => string | void;
}

/**
 * The text the input shows: what the user typed, or what the screen made of it, and the
 * screen's value whenever that changes (filled in from elsewhere).
 */
function useFieldText(value: string, onChange: FieldProps["onChange"]) {
  const [text, setText] = useState(value);
  const [seen, setSeen] = useState(value);
  if (value !== seen) {
    setSeen(value);
    setText(value);
  }
  return [text, (next: string) => setText(onChange(next) ?? next)] as const;
}

/** Label, input with the red underline, and the rule's message under it. */
export function AccountField({
  label,
  error,
  invalid = false,
  children,
}: {
  label: string;
  error?: string;
  invalid?: boolean;
  children: (ids: { inputId: string; errorId: string | undefined }) => ReactNode;
}) {
  const inputId = useId();
  const errorId = useId();
  return (
    <div className="account-field">
      <label className="account-field__label" htmlFor={inputId}>
        {label}
      </label>
      {children({ inputId, errorId: invalid && error ? errorId : undefined })}
      {invalid && error && (
        <p id={errorId} className="account-field__error">
          {error}
        </p>
      )}
    </div>
  );
}

/** One line: the phone. Digits only on the keyboard; the text itself is checked by the rule. */
export function PhoneField({ keyboard, ...props }: FieldProps & { keyboard: "tel" | "numeric" }) {
  const [text, change] = useFieldText(props.value, props.onChange);
  return (
    <AccountField label={props.label} error={props.error} invalid={props.invalid}>
      {({ inputId, errorId }) => (
        <input
          id={inputId}
          className="account-field__input"
          type={keyboard === "tel" ? "tel" : "text"}
          inputMode={keyboard}
          autoComplete="tel-national"
          placeholder={props.label}
          value={text}
          disabled={props.disabled}
          aria-invalid={props.invalid || undefined}
          aria-describedby={errorId}
          onChange={(e) => void change(e.target.value)}
        />
      )}
    </AccountField>
  );
}

/** One or two lines of at most 50 characters: a name or an e-mail address. */
export function TextAreaField({ kind, ...props }: FieldProps & { kind: "name" | "email" }) {
  const [text, change] = useFieldText(props.value, props.onChange);
  return (
    <AccountField label={props.label} error={props.error} invalid={props.invalid}>
      {({ inputId, errorId }) => (
        <GrowingTextarea
          id={inputId}
          className="account-field__input account-field__input--area"
          maxLength={50}
          placeholder={props.label}
          value={text}
          disabled={props.disabled}
          inputMode={kind === "email" ? "email" : "text"}
          autoComplete={kind === "email" ? "email" : "name"}
          autoCapitalize={kind === "email" ? "none" : "words"}
          spellCheck={false}
          enterKeyHint={kind === "email" ? "next" : "enter"}
          aria-invalid={props.invalid || undefined}
          aria-describedby={errorId}
          onKeyDown={(e) => {
            // An address has no line break; Enter moves on instead.
            if (kind === "email" && e.key === "Enter") e.preventDefault();
          }}
          onChange={(e) => void change(e.target.value)}
        />
      )}
    </AccountField>
  );
}
