/**
 * The backend root, with its final "/", from the build setting VITE_BASE_URL. A relative setting
 * ("/", as local builds have it) is resolved against the page's own address, so one build talks to
 * whichever backend serves it: each browser-test worker serves the same build from a port of its own.
 */
export function resolveBackendBaseUrl(setting: string | undefined, pageAddress: string | undefined): string {
  const raw = setting || "/";
  if (pageAddress === undefined) return raw;
  try {
    return new URL(raw, pageAddress).href;
  } catch {
    return raw;
  }
}

export const BACKEND_BASE_URL: string = resolveBackendBaseUrl(
  import.meta.env.VITE_BASE_URL as string | undefined,
  typeof location === "undefined" ? undefined : location.href,
);
