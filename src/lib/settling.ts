/** A promise whose value, once it has arrived, can be read without waiting. */
export type Settling<T> = {
  readonly promise: Promise<T>;
  /** The value, or undefined while it is on its way. */
  readonly arrived: () => T | undefined;
};

export function settling<T>(promise: Promise<T>): Settling<T> {
  let value: { readonly of: T } | undefined;
  return {
    promise: promise.then((of) => {
      value = { of };
      return of;
    }),
    arrived: () => value?.of,
  };
}
