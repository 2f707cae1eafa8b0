// What the domain refuses. The domain knows nothing of HTTP: the server's error plugin
// decides which status each kind of refusal gets.

/** A refusal by a rule of the content: the caller asked for something that cannot be. */
export abstract class DomainError extends Error {
  abstract readonly kind: 'refused_input' | 'list_expired';
}

/** Input that passed the body's shape but breaks a rule (a picture that is no picture, an unknown account). */
export class RefusedInput extends DomainError {
  readonly kind = 'refused_input';
  constructor(message: string) {
    super(message);
    this.name = 'RefusedInput';
  }
}

/** A paged chain whose counter history has been dropped: it must start again from the first page. */
export class ListExpired extends DomainError {
  readonly kind = 'list_expired';
  constructor() {
    super('this list was opened too long ago; start again from the first page');
    this.name = 'ListExpired';
  }
}
