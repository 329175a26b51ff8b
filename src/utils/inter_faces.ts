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
