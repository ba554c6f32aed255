/**
 * Pairs a read-only list of items with optional metadata, typed as an empty payload by default;
 * absent metadata prints as null.
 */
export abstract class MetaPayload {}
export class EmptyMetaPayload extends MetaPayload {
  override toString(): string {
    return 'EmptyMetaPayload';
  }
}

export class ContentSourceResponse<T, M extends MetaPayload = EmptyMetaPayload> {
  constructor(readonly data: readonly T[], readonly meta?: M) {}
  toString(): string {
    return `ContentSourceResponse{data: [${this.data.join(', ')}], meta: ${this.meta ?? 'null'}}`;
  }
}
