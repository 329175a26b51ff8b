/// <reference lib="webworker" />
import { expose } from "comlink";
import type { Parser, VideoEntity } from "svgaplayerweb";

/**
 * Decodes animation files away from the page. The library builds its protobuf readers with
 * `Function`, which the page's Content-Security-Policy refuses; a worker runs under the policy of
 * its own script instead, without the page's DOM, and the code it builds comes from the library's
 * fixed schema, never from a file's bytes.
 */
type SvgaModule = { Parser: typeof Parser };

async function parser(): Promise<Parser> {
  // The library's wrapper hands `window` to its factory; here the worker's global stands in for it.
  (globalThis as { window?: unknown }).window ??= globalThis;
  const m = (await import("svgaplayerweb")) as unknown as SvgaModule & { default?: SvgaModule };
  return new (m.default ?? m).Parser();
}

/**
 * The decoded movie as plain data, for the trip to the page: field defaults that protobuf keeps on
 * prototypes become own fields; methods and the reflection behind "$type" stay behind (they cannot
 * be copied, and the player reads only data).
 */
function plain(value: unknown, path: ReadonlySet<object> = new Set()): unknown {
  if (value === null || typeof value !== "object" || ArrayBuffer.isView(value)) return value;
  if (path.has(value)) return undefined;
  const inner = new Set(path).add(value);
  if (Array.isArray(value)) return value.map((item) => plain(item, inner));
  const copy: Record<string, unknown> = {};
  for (const key in value) {
    const field = (value as Record<string, unknown>)[key];
    if (typeof field !== "function" && !key.startsWith("$")) copy[key] = plain(field, inner);
  }
  return copy;
}

const api = {
  async decode(address: string): Promise<VideoEntity> {
    const decoder = await parser();
    return new Promise((resolve, reject) => {
      decoder.load(
        address,
        (movie) => resolve(plain(movie) as VideoEntity),
        (error) => reject(new Error(`SVGA load failed: ${String(error ?? "")}`)),
      );
    });
  },
};

export type SvgaDecoder = typeof api;

expose(api);
