// Code loaded on demand that could not be fetched: the nearest boundary draws its own
// view in place of what failed, and a retry draws the part again, fetching its code anew.
import { Component, createContext, type ReactNode } from "react";
import { log } from "@/platform/logger/logger";

export class CodeLoadError extends Error {
  constructor(cause: unknown) {
    super("code could not be loaded", { cause });
    this.name = "CodeLoadError";
  }
}

let retries = 0;

/**
 * How many retries the boundaries had made when this part was drawn: a part whose code
 * failed fetches it again only at a new retry, not when React draws it once more itself.
 */
export const LoadAttempt = createContext(0);

interface LoadBoundaryProps {
  /** Drawn in place of the part whose code failed; `retry` draws the part again. */
  failed: (retry: () => void) => ReactNode;
  children: ReactNode;
}

interface LoadBoundaryState {
  failure: unknown;
  attempt: number;
}

export class LoadBoundary extends Component<LoadBoundaryProps, LoadBoundaryState> {
  override state: LoadBoundaryState = { failure: undefined, attempt: retries };

  static getDerivedStateFromError(failure: unknown): Partial<LoadBoundaryState> {
    return { failure };
  }

  override componentDidCatch(failure: unknown): void {
    log.warn("a part of the screen could not be drawn:", failure);
  }

  private readonly _retry = () => this.setState({ failure: undefined, attempt: ++retries });

  override render(): ReactNode {
    if (this.state.failure !== undefined) return this.props.failed(this._retry);
    return (
      <LoadAttempt.Provider value={this.state.attempt}>{this.props.children}</LoadAttempt.Provider>
    );
  }
}
