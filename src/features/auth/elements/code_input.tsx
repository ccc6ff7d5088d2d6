import { Suspense } from "react";
import { lazyWithRetry, whenIdle } from "@/platform/navigation/lazy_component";
import { CODE_LENGTH, type CodeInputProps } from "./code_input_props";

const loadCodeField = () => import("./code_field");
const CodeField = lazyWithRetry(loadCodeField);

/**
 * Fetches the code input's code once the screen is idle, so it is there when the code is
 * asked for; returns what cancels it. Not in the middle of the screen's first drawing.
 */
export function preloadCodeInput(): () => void {
  return whenIdle(() => void loadCodeField());
}

export function CodeInput(props: CodeInputProps) {
  // Until the input's code is there, six empty cells of the same size.
  const fallback = (
    <div className="code-input" aria-hidden="true">
      <div className="code-input__cells">
        {Array.from({ length: CODE_LENGTH }, (_, i) => (
          <span key={i} className="code-input__cell" />
        ))}
      </div>
    </div>
  );
  return (
    <Suspense fallback={fallback}>
      <CodeField {...props} />
    </Suspense>
  );
}
