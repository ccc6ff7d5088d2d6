// Every failure leaves as the envelope; Fastify's own errors are translated and nothing
// internal (stack, SQL) reaches the answer.
import type { FastifyError, FastifyInstance } from "fastify";
import { ApiFailure, failureBody, failures } from "./envelope.js";

function translate(error: FastifyError | ApiFailure | Error): ApiFailure {
  if (error instanceof ApiFailure) return error;
  const code = (error as FastifyError).code ?? "";
  if (code === "FST_ERR_CTP_BODY_TOO_LARGE") return failures.tooLarge();
  if (code.startsWith("FST_ERR_CTP_") || (error as FastifyError).statusCode === 400) {
    return failures.badRequest("El cuerpo de la solicitud no es JSON válido.");
  }
  return failures.internal();
}

export function installErrorHandling(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error, request, reply) => {
    const failure = translate(error as FastifyError);
    if (failure.status >= 500) {
      // The method and path only: queries and bodies may carry personal data.
      log(
        `error ${request.method} ${request.routeOptions.url ?? "?"}: ${(error as Error).message}`,
      );
    }
    void reply
      .status(failure.status)
      .type("application/json; charset=utf-8")
      .send(failureBody(failure));
  });
  app.setNotFoundHandler((_request, reply) => {
    void reply
      .status(404)
      .type("application/json; charset=utf-8")
      .send(failureBody(failures.notFound("La dirección solicitada no existe.")));
  });
}
