import { afterNextPaint } from "@/platform/system_ui/pressed_state";

/** Resolves once the next frame is painted and the work it let go has run. */
export function framePainted(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(() => setTimeout(resolve, 0)));
}
