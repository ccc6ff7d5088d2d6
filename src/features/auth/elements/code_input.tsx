import { Suspense } from "react";
import { lazyWithRetry } from "@/platform/navigation/lazy_component";
import { CODE_LENGTH, type CodeInputProps } from "./code_input_props";

const loadCodeField = () => import("./code_field");
const CodeField = lazyWithRetry(loadCodeField);

/** Starts fetching the code input's code, so it is there when the code is asked for. */
export function preloadCodeInput(): void {
  void loadCodeField();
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
