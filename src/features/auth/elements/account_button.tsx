import { KEEP_VISIBLE } from "./keep_in_view";

/**
 * The red pill button of the account screens; grey while inactive. An inactive button
 * stays focusable and says so; whether a tap on it does anything is the screen's rule.
 */
export function AccountButton({
  label,
  active = true,
  keepVisible = false,
  onTap,
}: {
  label: string;
  active?: boolean;
  /** Stays in view with the input above it while the keyboard is up. */
  keepVisible?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`account-button${active ? "" : " account-button--inactive"}`}
      aria-disabled={active ? undefined : true}
      onClick={onTap}
      {...(keepVisible ? KEEP_VISIBLE : {})}
    >
      {label}
    </button>
  );
}

/** Takes the keyboard away: the focused input, if any, lets go. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}
