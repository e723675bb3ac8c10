export interface ShareRequest {
  readonly text: string;
  /** Used by targets that have one, such as mail. */
  readonly subject?: string;
}

/** The platform's share sheet; completes when the sheet call returns, a user cancel included. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<void>;
}
