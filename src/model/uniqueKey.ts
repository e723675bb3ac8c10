let counter = 0;

/** A key no other view of this process has; a view keeps it for its whole life. */
export function newUniqueKey(prefix: string): string {
  counter += 1;
  return `${prefix}#${counter}`;
}
