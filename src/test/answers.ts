// For tests: replies for the fake HTTP client.
import type { FakeAnswer } from "./fake_http_client";

/** A JSON body with its status. */
export const jsonAnswer = (body: unknown, status = 200): FakeAnswer => ({
  status,
  text: JSON.stringify(body),
});

/** A request that never reached the backend. */
export const DROPPED: FakeAnswer = new TypeError("Failed to fetch");
