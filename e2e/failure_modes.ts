// Three ways a backend fails a screen: no network, an error status with its failure
// envelope (whose empty `data` list must not pass for content), and an unreadable answer.
import type { Page, Route } from "@playwright/test";

export interface FailureMode {
  label: string;
  answer: (route: Route) => Promise<void>;
  /** The backend's own message, for the screens and votes that show it. */
  backendMessage?: string;
}

const cors = { "Access-Control-Allow-Origin": "*" };

export const FAILURE_MODES: FailureMode[] = [
  { label: "no network", answer: (r) => r.abort("internetdisconnected") },
  {
    label: "an error status with its envelope",
    answer: (r) =>
      r.fulfill({
        status: 503,
        headers: cors,
        contentType: "application/json",
        body: JSON.stringify({
          success: false,
          data: [],
          error: { name: "Error", message: "Servicio en mantenimiento", code: 503, status: 503 },
        }),
      }),
    backendMessage: "Servicio en mantenimiento",
  },
  {
    label: "an unreadable answer",
    answer: (r) =>
      r.fulfill({ status: 200, headers: cors, contentType: "text/html", body: "<html>oops" }),
  },
];

/** Fails every API request while `failing()` says so. */
export async function failWhile(page: Page, mode: FailureMode, failing: () => boolean) {
  await page.route("**/api/v2/**", (r) => (failing() ? mode.answer(r) : r.fallback()));
}
