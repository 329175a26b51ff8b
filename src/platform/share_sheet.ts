export interface ShareRequest {
  text: string;
  subject?: string;
  file?: File;
}

/** "copied": the browser has no share sheet, the text went to the clipboard instead. */
export type ShareOutcome = "shared" | "copied";

/** The system share sheet. */
export interface ShareSheet {
  /** Resolves when the sheet is done, also when the user closed it without sharing. */
  share(request: ShareRequest): Promise<ShareOutcome>;
}
