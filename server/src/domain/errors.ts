/** A refusal the member (or operator) can act on; `message` is shown to them as it stands. */
export class DomainError extends Error {
  readonly status: number;
  /** Answer headers that belong to the refusal, such as the `WWW-Authenticate` of a missing session. */
  readonly headers: Readonly<Record<string, string>>;

  constructor(status: number, message: string, headers: Readonly<Record<string, string>> = {}) {
    super(message);
    this.name = 'DomainError';
    this.status = status;
    this.headers = headers;
  }
}

export const badRequest = (message: string): DomainError => new DomainError(400, message);
export const notFound = (message: string): DomainError => new DomainError(404, message);
export const conflict = (message: string): DomainError => new DomainError(409, message);
