// Every failure leaves as the envelope, the framework's own included (bad URLs, over-long
// parameters, malformed or slow requests); nothing internal (stack, SQL, the URL) reaches
// the answer.
import { STATUS_CODES } from "node:http";
import type { Socket } from "node:net";
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { ApiFailure, failureBody, failures, type FailureBody } from "./envelope.js";
import type { RepeatLog } from "./repeat_log.js";

const MESSAGES: Record<number, string> = {
  400: "La solicitud no es válida.",
  404: "La dirección solicitada no existe.",
  405: "La operación solicitada no está disponible.",
  408: "La solicitud tardó demasiado en llegar. Intenta de nuevo.",
  413: "La solicitud es demasiado grande.",
  414: "La dirección solicitada es demasiado larga.",
  415: "El tipo de contenido no es compatible: envía JSON.",
  429: "Demasiadas solicitudes. Intenta de nuevo más tarde.",
  431: "Los encabezados de la solicitud son demasiado grandes.",
  503: "El servicio se está reiniciando. Intenta de nuevo en un momento.",
};

/** A refusal with the usual Spanish text of its status. */
export function failureFor(status: number): ApiFailure {
  if (status >= 500 && status !== 503) return failures.internal();
  const name = (STATUS_CODES[status] ?? "Bad Request").replace(/[^A-Za-z]/g, "");
  return new ApiFailure(status, name, MESSAGES[status] ?? MESSAGES[400]!);
}

/** The answer while the database cannot be reached; a later request may succeed. */
export const DATABASE_UNAVAILABLE =
  "El servicio no está disponible en este momento. Intenta de nuevo en unos minutos.";

function translate(
  error: FastifyError | ApiFailure | Error,
  unavailable: (e: unknown) => boolean,
): ApiFailure {
  if (error instanceof ApiFailure) return error;
  if (unavailable(error)) return failures.unavailable(DATABASE_UNAVAILABLE);
  const { code = "", statusCode } = error as FastifyError;
  if (code === "FST_ERR_CTP_BODY_TOO_LARGE") return failures.tooLarge();
  if (code === "FST_ERR_CTP_INVALID_MEDIA_TYPE") return failureFor(415);
  if (code.startsWith("FST_ERR_CTP_") || statusCode === 400) {
    return failures.badRequest("El cuerpo de la solicitud no es JSON válido.");
  }
  if (statusCode !== undefined && statusCode >= 400 && statusCode < 500) {
    return failureFor(statusCode);
  }
  return failures.internal();
}

function sendFailure(reply: FastifyReply, failure: ApiFailure): void {
  void reply
    .status(failure.status)
    .type("application/json; charset=utf-8")
    .send(failureBody(failure));
}

/** Fastify's `frameworkErrors`: URLs that cannot be decoded, parameters over the length. */
export function frameworkErrors(error: FastifyError, _req: FastifyRequest, reply: FastifyReply) {
  sendFailure(reply, failureFor(error.code === "FST_ERR_MAX_PARAM_LENGTH" ? 414 : 400));
}

/** A whole HTTP answer written straight to a socket, which is then closed. */
export function rawAnswer(
  status: number,
  body: FailureBody = failureBody(failureFor(status)),
): string {
  const text = JSON.stringify(body);
  return [
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ""}`,
    "Content-Type: application/json; charset=utf-8",
    `Content-Length: ${Buffer.byteLength(text)}`,
    "Connection: close",
    "",
    text,
  ].join("\r\n");
}

/** Fastify's `clientErrorHandler`: requests too malformed or too slow to reach a route. */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === "ECONNRESET" || socket.destroyed) return;
  const status =
    error.code === "ERR_HTTP_REQUEST_TIMEOUT"
      ? 408
      : error.code === "HPE_HEADER_OVERFLOW"
        ? 431
        : 400;
  if (socket.writable) socket.write(rawAnswer(status, failureBody(failureFor(status))));
  socket.destroy();
}

/**
 * What a log line may say about an error: its code or its class, never its message, which
 * may quote a value of the request (an id, a phone).
 */
export function kindOf(error: unknown): string {
  for (let e = error, i = 0; e && i < 5; i++, e = (e as { cause?: unknown }).cause) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === "string" && /^[A-Za-z0-9_]{1,40}$/.test(code)) return code;
  }
  return error instanceof Error && /^[A-Za-z]{1,40}$/.test(error.name) ? error.name : "Error";
}

/**
 * The client hung up before its body arrived whole (Node's "aborted" reset of the request
 * stream, not a reset of a database connection): no one is left to answer.
 */
function clientGone(error: unknown, request: FastifyRequest): boolean {
  const e = error as { code?: unknown; message?: unknown };
  return e.code === "ECONNRESET" && e.message === "aborted" && request.raw.readableAborted;
}

/**
 * `unavailable` tells the errors of a database that cannot be reached, answered 503 and
 * logged under one kind however many requests meet them.
 */
export function installErrorHandling(
  app: FastifyInstance,
  logFailure: RepeatLog,
  unavailable: (e: unknown) => boolean = () => false,
): void {
  app.setErrorHandler((error, request, reply) => {
    if (clientGone(error, request)) {
      // A dropped connection is not a failure of the server, nor of its database.
      sendFailure(reply, failureFor(400));
      return;
    }
    const failure = translate(error as FastifyError, unavailable);
    // Refusals are the server's own answers (a gateway that did not take a code is logged
    // where it happens): only what went wrong unexpectedly is printed here.
    if (!(error instanceof ApiFailure)) {
      const kind = kindOf(error);
      if (failure.message === DATABASE_UNAVAILABLE) {
        logFailure("database|unavailable", `database unavailable: ${kind}`);
      } else if (failure.status >= 500) {
        // The method and the route's pattern only: queries and bodies carry personal data.
        const route = `${request.method} ${request.routeOptions.url ?? "?"}`;
        logFailure(`${route}|${kind}`, `error ${route}: ${kind}`);
      }
    }
    sendFailure(reply, failure);
  });
  app.setNotFoundHandler((_request, reply) => sendFailure(reply, failureFor(404)));
}
