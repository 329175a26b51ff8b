import { BACKEND_BASE_URL } from "./backend_base_url";
import { isRealServices } from "./platform";

const backend = (() => {
  try {
    return new URL(BACKEND_BASE_URL || "/", typeof location === "undefined" ? undefined : location.href);
  } catch {
    return undefined;
  }
})();

/**
 * An address of our media host, or undefined for anything else: https on the backend's host, or,
 * in local runs, the sample backend's own origin. Files the app downloads and hands to FFmpeg or
 * the effect camera come only from there.
 */
export function mediaHostAddress(raw: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return undefined;
  }
  if (!backend || url.username !== "" || url.password !== "") return undefined;
  if (url.protocol === "https:" && url.host === backend.host) return url;
  if (!isRealServices && url.origin === backend.origin) return url;
  return undefined;
}

/** The file at an address of our media host, or null: refused address, failed request or too large. */
export async function downloadFromMediaHost(
  raw: string,
  check: { maxBytes: number; type?: RegExp },
  onProgress?: (share: number) => void,
): Promise<Blob | null> {
  const url = mediaHostAddress(raw);
  if (!url) return null;
  const reply = await fetch(url, { credentials: "omit", redirect: "error" });
  if (!reply.ok) return null;
  const type = reply.headers.get("content-type") ?? "";
  if (check.type && !check.type.test(type)) return null;
  const total = Number(reply.headers.get("content-length") ?? 0);
  if (total > check.maxBytes) return null;
  const reader = reply.body?.getReader();
  if (!reader) return null;
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > check.maxBytes) {
      await reader.cancel();
      return null;
    }
    chunks.push(value);
    // A reply without a length reports no progress.
    if (total > 0) onProgress?.(received / total);
  }
  return new Blob(chunks as Uint8Array<ArrayBuffer>[], { type });
}
