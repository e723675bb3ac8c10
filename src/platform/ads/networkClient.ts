/** What one request to the test ad network came back with. */
export type NetworkAnswer =
  | { readonly kind: "answer"; readonly body: Readonly<Record<string, unknown>> }
  | { readonly kind: "noFill" }
  | { readonly kind: "error"; readonly code: number; readonly message: string };

export type FetchFunction = (url: string, init?: RequestInit) => Promise<Response>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Asks the network one question: a 200 with a JSON object is the answer (or the fill), 204 is
 * no fill, any other status is an error carrying that status. A network failure has code 0.
 */
export async function askNetwork(fetchFn: FetchFunction, url: string): Promise<NetworkAnswer> {
  let response: Response;
  try {
    response = await fetchFn(url, { credentials: "omit", cache: "no-store" });
  } catch (error) {
    return {
      kind: "error",
      code: 0,
      message: `The ad network cannot be reached: ${String(error)}`,
    };
  }
  if (response.status === 204) return { kind: "noFill" };
  if (response.status !== 200) {
    return {
      kind: "error",
      code: response.status,
      message: `The ad network answered ${response.status}`,
    };
  }
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    body = undefined;
  }
  if (!isObject(body)) {
    return { kind: "error", code: 200, message: "The ad network's answer is not a JSON object" };
  }
  return { kind: "answer", body };
}

export function textField(
  body: Readonly<Record<string, unknown>>,
  key: string,
  fallback: string,
): string {
  const value = body[key];
  return typeof value === "string" ? value : fallback;
}
