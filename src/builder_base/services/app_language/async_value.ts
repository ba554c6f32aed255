/** The state of an asynchronous holder: loading, a value, or an error. */
export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

export const asyncLoading = { kind: 'loading' } as const;
