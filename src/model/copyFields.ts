/** Overlays the given arguments on the kept values; an argument left out (or undefined) keeps its value. */
export function overlay<T extends object>(kept: T, changes: Partial<T>): T {
  const result = { ...kept };
  for (const key of Object.keys(changes) as (keyof T)[]) {
    const value = changes[key];
    if (value !== undefined) result[key] = value as T[keyof T];
  }
  return result;
}
