// The six-cell code input: one cell per digit, a pasted code fills all six, the numeric
// keyboard, and the one-time-code hint on the first cell so Android and iOS offer the code
// of the SMS. Loaded on demand.
import { OTPField } from "@base-ui/react/otp-field";
import { useId } from "react";
import { CODE_LENGTH, type CodeInputProps } from "./code_input_props";

export default function CodeField({ label, describedBy, onComplete, onEditing }: CodeInputProps) {
  const labelId = useId();
  const firstId = useId();
  return (
    <div className="code-input">
      <span id={labelId} className="visually-hidden">
        {label}
      </span>
      <span id={firstId} className="visually-hidden">
        {slotName(0)}
      </span>
      <OTPField.Root
        className="code-input__cells"
        length={CODE_LENGTH}
        validationType="numeric"
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-labelledby={labelId}
        aria-describedby={describedBy}
        onValueComplete={(value) => onComplete(value)}
        onFocus={() => onEditing(true)}
        onBlur={(e) => {
          if (!e.currentTarget.contains(e.relatedTarget)) onEditing(false);
        }}
      >
        {Array.from({ length: CODE_LENGTH }, (_, i) => (
          <OTPField.Input
            key={i}
            className="code-input__cell"
            // The first cell takes no aria-label: it is named by the field and its place.
            {...(i === 0
              ? { "aria-labelledby": `${labelId} ${firstId}` }
              : { "aria-label": slotName(i) })}
          />
        ))}
      </OTPField.Root>
    </div>
  );
}

function slotName(index: number): string {
  return `Dígito ${index + 1} de ${CODE_LENGTH}`;
}
