/** A malformed address; the message names the fault and where it is. */
export class FormatError extends Error {
  override readonly name = "FormatError";

  constructor(
    readonly reason: string,
    readonly source: string,
    readonly offset: number,
  ) {
    super(`${reason} at position ${offset} in "${source}"`);
  }
}

/** A parsed URI reference; `scheme` is empty for a relative one. */
export interface Uri {
  /** Lower case; "" for a relative reference. */
  readonly scheme: string;
  readonly hasAuthority: boolean;
  readonly userInfo: string;
  /** Lower case; an IP literal keeps its brackets. "" without an authority. */
  readonly host: string;
  readonly port: number | undefined;
  readonly path: string;
  readonly query: string | undefined;
  readonly fragment: string | undefined;
  readonly isAbsolute: boolean;
  toString(): string;
}
