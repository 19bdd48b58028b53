/** A refused request: answered 400 with the message as a short text body. */
export class BadRequest extends Error {
  readonly statusCode = 400;
}
