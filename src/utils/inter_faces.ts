/**
 * Declares the Inter faces. Declared with the first screen, they made the sign-in page's first
 * layout cost more than the whole bare form (every text looks for faces whose files are still on
 * their way) and their files competed with the page's code. Until then text shows in the
 * system's sans-serif, as it did until the files arrived.
 */
export function declareInterFaces(): void {
  // Without them the system's sans-serif stays.
  import("./inter_faces.css").catch(() => {});
}

/** The faces the home's first screen draws with. */
export const HOME_FACES = ["InterRegular", "InterMedium", "InterSemiBold", "InterBold"] as const;

/**
 * Fetches the files of `families` ahead of the text that needs them, once they are declared: a
 * browser asks for a face only when text first uses it, and the home's first screen would then
 * share a slow link with its four files.
 */
export function warmInterFaces(families: readonly string[], fonts = globalThis.document?.fonts): void {
  if (!fonts) return;
  for (const family of families) fonts.load(`1em "${family}"`).catch(() => {});
}
