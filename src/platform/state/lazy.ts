/** A value built on its first read and shared afterwards. */
export interface Lazy<T> {
  (): T;
  readonly isBuilt: boolean;
}

export function lazy<T>(build: () => T): Lazy<T> {
  let built = false;
  let value: T;
  const read = (() => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  }) as Lazy<T>;
  Object.defineProperty(read, "isBuilt", { get: () => built });
  return read;
}
