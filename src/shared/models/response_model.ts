/**
 * Outcome of an operation whose result is a message for the user (the votes): the HTTP
 * status and one text. `T` names the operation's success model and carries no data.
 */
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export interface ResponseModel<T = unknown> {
  statusCode: number;
  message: string;
}
