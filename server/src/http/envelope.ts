// Every answer of the API goes out in the same envelope; failures carry a Spanish text that
// the app shows as it is.

export interface SuccessBody<T> {
  success: true;
  data: T;
  error: [];
}

export interface FailureBody {
  success: false;
  data: [];
  error: { name: string; message: string; code: number; status: number };
}

export function ok<T>(data: T): SuccessBody<T> {
  return { success: true, data, error: [] };
}

/** A refusal that reaches the client as the failure envelope with this status. */
export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    readonly errorName: string,
    message: string,
    readonly code: number = status,
  ) {
    super(message);
  }
}

export function failureBody(f: ApiFailure): FailureBody {
  return {
    success: false,
    data: [],
    error: { name: f.errorName, message: f.message, code: f.code, status: f.status },
  };
}

export const GENERIC_MESSAGE = "Hubo un error inesperado, intenta de nuevo más tarde.";

export const failures = {
  badRequest: (message = "La solicitud no es válida.") =>
    new ApiFailure(400, "BadRequest", message),
  unauthorized: (message: string) => new ApiFailure(401, "Unauthorized", message),
  notFound: (message = "No encontramos lo que buscas.") => new ApiFailure(404, "NotFound", message),
  conflict: (message: string) => new ApiFailure(409, "Conflict", message),
  tooLarge: () => new ApiFailure(413, "PayloadTooLarge", "La solicitud es demasiado grande."),
  unprocessable: (message: string) => new ApiFailure(422, "Unprocessable", message),
  tooMany: (message: string) => new ApiFailure(429, "TooManyRequests", message),
  unavailable: (message: string) => new ApiFailure(503, "ServiceUnavailable", message),
  internal: () => new ApiFailure(500, "InternalError", GENERIC_MESSAGE),
};
