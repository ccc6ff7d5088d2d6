// The four ways a service treats an answer. Services call these; they never repeat them.
import { log } from "@/platform/logger/logger";
import { earlyAnswer, sendRequest } from "@/platform/http/early_reads";
import { httpClient, type HttpRequest } from "@/platform/http/http_client";
import type { BuildContext } from "@/platform/navigation/context";
import { ErrorResponseModel } from "@/shared/models/error_response_model";
import type { ResponseModel } from "@/shared/models/response_model";
import { ApiErrorService } from "@/shared/services/api_error_service";

export const VOTE_NOT_FOUND_MESSAGE =
  "Lo sentimos, hubo un error inesperado, intenta de nuevo más tarde";

function decodeJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}

/** `data` of the envelope, or the whole body. */
export type AnswerPart = "data" | "body";

function pick(json: unknown, part: AnswerPart): unknown {
  if (part === "body") return json;
  if (typeof json !== "object" || json === null || !("data" in json)) {
    throw new TypeError("answer has no data");
  }
  return (json as { data: unknown }).data;
}

/**
 * The statuses whose body is read as content: success, and 404, which the protocol uses
 * for "nothing found" with the success model. Anything else (a server failure, a refused
 * token) is a failure even when its envelope carries an empty `data` list.
 */
export function contentStatus(status: number): boolean {
  return (status >= 200 && status < 300) || status === 404;
}

/**
 * Guarded parse: any failure (no connection, not JSON, a missing key, a wrong type) is
 * printed and yields undefined. The status is not looked at, unless `acceptStatus` is
 * given: an answer with a status it refuses is a failure too, whatever its body.
 */
export async function guardedParse<T>(
  request: HttpRequest,
  parse: (json: unknown) => T,
  part: AnswerPart = "data",
  acceptStatus?: (status: number) => boolean,
): Promise<T | undefined> {
  try {
    const res = await sendRequest(request);
    if (acceptStatus && !acceptStatus(res.status)) throw new Error(`status ${res.status}`);
    return parse(pick(decodeJson(res.text), part));
  } catch (e) {
    log.warn(`${request.method} ${pathOf(request.url)} failed:`, e);
    return undefined;
  }
}

/**
 * The parsed answer of an early read still waiting for its screen, left for the screen to
 * take; nothing when none is under way or it cannot be parsed (the screen will say so).
 */
export async function peekEarlyRead<T>(
  request: HttpRequest,
  parse: (json: unknown) => T,
  part: AnswerPart = "data",
): Promise<T | undefined> {
  const answer = earlyAnswer(request);
  if (answer === undefined) return undefined;
  try {
    return parse(pick(decodeJson((await answer).text), part));
  } catch {
    return undefined;
  }
}

/**
 * Status-checked: 200 and 404 are parsed with the success model; any other status is
 * read as the failure envelope, its message shown through ApiErrorService, and yields
 * undefined. Transport and decoding failures reach the caller.
 */
export async function statusChecked<T>(
  context: BuildContext,
  request: HttpRequest,
  parse: (json: unknown) => T,
  onStatus?: (status: number) => void,
): Promise<T | undefined> {
  const res = await sendRequest(request);
  onStatus?.(res.status);
  if (res.status === 200 || res.status === 404) return parse(decodeJson(res.text));
  const failure = ErrorResponseModel.fromJson(decodeJson(res.text));
  void ApiErrorService.error(context, failure.error.message, res.status);
  return undefined;
}

/**
 * Message result (the votes): 200 takes the success model's message, 404 a fixed text,
 * anything else the failure envelope's message. Failures reach the caller.
 */
export async function messageResult<T>(
  request: HttpRequest,
  successMessage: (json: unknown) => string,
): Promise<ResponseModel<T>> {
  const res = await sendRequest(request);
  let message: string;
  if (res.status === 200) message = successMessage(decodeJson(res.text));
  else if (res.status === 404) message = VOTE_NOT_FOUND_MESSAGE;
  else message = ErrorResponseModel.fromJson(decodeJson(res.text)).error.message;
  return { statusCode: res.status, message };
}

/**
 * Raw download of an absolute URL, no header: the status and the body's bytes, whatever
 * the status; nothing when the download itself fails.
 */
export async function rawDownload(
  url: string,
): Promise<{ status: number; bytes: Uint8Array } | undefined> {
  try {
    return await httpClient().getBytes(url);
  } catch (e) {
    log.warn(`download ${pathOf(url)} failed:`, e);
    return undefined;
  }
}

// Query strings can carry search texts and signed-address keys; the log keeps only the path.
function pathOf(url: string): string {
  const i = url.indexOf("?");
  return i < 0 ? url : url.slice(0, i);
}
