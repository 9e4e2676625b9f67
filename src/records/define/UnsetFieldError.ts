/** A record was written while one of its fields is unset; `path` leads to it from the outer record. */
export class UnsetFieldError extends Error {
  override readonly name = 'UnsetFieldError';

  constructor(
    readonly recordName: string,
    readonly field: string,
    readonly path: string,
  ) {
    super(`Field '${field}' of ${recordName} is unset${path === field ? '' : ` (at ${path})`}`);
  }
}
