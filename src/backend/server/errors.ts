// Failures that handlers and the dispatcher raise on purpose. Anything else
// thrown inside a request counts as an unexpected failure (500, logged, rolled back).

/** A refusal with an HTTP status; the message is already in the user's language. */
export class DemoError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = "DemoError";
    this.status = status;
  }
}

/** A refused business rule: always 422. */
export class DemoRuleError extends DemoError {
  constructor(message: string) {
    super(422, message);
    this.name = "DemoRuleError";
  }
}

/**
 * A request the backend cannot read: a value of the wrong kind, or a body nested too deeply.
 * Always 400; the dispatcher puts the store back as for an unexpected failure, so a reader
 * may fail anywhere in a handler and the request still changes nothing.
 */
export class DemoRequestError extends DemoError {
  constructor(message: string) {
    super(400, message);
    this.name = "DemoRequestError";
  }
}

/** Log form only, e.g. "DemoError(404, Not found)". */
export function describeDemoError(error: DemoError): string {
  return `DemoError(${error.status}, ${error.message})`;
}

export function isDemoError(value: unknown): value is DemoError {
  return value instanceof DemoError;
}
