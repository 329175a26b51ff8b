import type { ShareOutcome, ShareRequest, ShareSheet } from "./share_sheet";

const named = (error: unknown, name: string) => error instanceof DOMException && error.name === name;

/** The Web Share API, with the file where the browser can share files, else the text; else the clipboard. */
export const webShareSheet = {
  async share({ text, subject, file }: ShareRequest): Promise<ShareOutcome> {
    const title = subject === undefined || subject === "" ? {} : { title: subject };
    const withFile = file ? { files: [file], text, ...title } : null;
    let data: ShareData | null = null;
    if (withFile && navigator.canShare?.(withFile)) data = withFile;
    else if (typeof navigator.share === "function") data = { text, ...title };
    if (data) {
      try {
        await navigator.share(data);
        return "shared";
      } catch (error) {
        if (named(error, "AbortError")) return "shared";
        // The tap's activation ran out while the image downloaded: the clipboard still works.
        if (!named(error, "NotAllowedError")) throw error;
      }
    }
    await navigator.clipboard.writeText(text);
    return "copied";
  },
} satisfies ShareSheet;
