/** An error the player shows: a title and a message. Compared by identity. */
export class ErrorState {
  constructor(readonly title: string, readonly message: string) {}

  toString(): string {
    return `ErrorState(${this.title}: ${this.message})`;
  }
}
