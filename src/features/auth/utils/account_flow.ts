// What the three account screens share: the restart after a sign-in or a deletion, the
// code check, and log lines that carry no code, token or body.
import type { BuildContext } from "@/platform/navigation/context";
import type { Navigator, StackEntry } from "@/platform/navigation/navigator";
import { ModalBottomSheetService } from "@/shared/services/modal_bottom_sheet_service";

/**
 * Clears the stack and opens the splash screen. A message shown before would go with the
 * stack at once, so `message` waits for the screen the splash opens and is shown over it.
 */
export async function restartApp(context: BuildContext, message?: string): Promise<void> {
  const { navigator } = context;
  void navigator.restart();
  if (message === undefined) return;
  const page = await pastSplash(navigator);
  // The screen that asked has closed with the restart: the message is that page's now.
  await ModalBottomSheetService.message({ navigator: navigator.scoped(page) }, message);
}

function pastSplash(navigator: Navigator): Promise<StackEntry> {
  return new Promise((resolve) => {
    const stop = navigator.subscribe(() => {
      const page = navigator.topPage;
      if (page && page.name !== "/") {
        stop();
        resolve(page);
      }
    });
  });
}

/**
 * Whether a typed code may go on to the backend. An answer that carries the code is
 * compared with it as text; a backend that withholds it (an empty code) decides itself.
 * No answer yet is a mismatch.
 */
export function codeMatches(typed: string, held: string | undefined): boolean {
  if (held === undefined) return false;
  return held === "" || typed === held;
}

/**
 * A failure as it may be logged: its kind and, where it cannot hold a body, its message. A
 * JSON error quotes the text it could not read, which may hold a token or a code.
 */
export function failureText(e: unknown): string {
  if (!(e instanceof Error)) return typeof e;
  return e instanceof SyntaxError ? e.name : `${e.name}: ${e.message}`;
}
