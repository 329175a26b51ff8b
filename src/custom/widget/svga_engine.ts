import { type Remote, wrap } from "comlink";
import type { Parser, Player, VideoEntity } from "svgaplayerweb";
import { assetAddress } from "../../common/widget/asset_image";
import { isAbsoluteImageAddress, isLoadableImage } from "../../platform/address_rule";
import type { SvgaDecoder } from "./svga_decode_worker";

type SvgaModule = { Parser: typeof Parser; Player: typeof Player };

let module: Promise<SvgaModule> | undefined;

/** The player library, loaded when the first animation shows; it is CommonJS, so its exports may sit on `default`. */
export function loadSvga(): Promise<SvgaModule> {
  module ??= import("svgaplayerweb").then((m) => {
    const exports = m as unknown as SvgaModule & { default?: SvgaModule };
    return exports.default ?? exports;
  });
  return module;
}

function decodeInPlace(source: string): Promise<VideoEntity> {
  return loadSvga().then(
    ({ Parser }) =>
      new Promise<VideoEntity>((resolve, reject) => {
        new Parser().load(source, resolve, (error) => reject(error ?? new Error("SVGA load failed")));
      }),
  );
}

let decoder: Remote<SvgaDecoder> | undefined;

/** In the browser the library decodes in a worker of its own: in the page, the policy refuses it. */
function decodeInWorker(source: string): Promise<VideoEntity> {
  decoder ??= wrap<SvgaDecoder>(
    new Worker(new URL("./svga_decode_worker.ts", import.meta.url), { type: "module", name: "svga-decoder" }),
  );
  // The worker's own address would be the base of a relative one.
  return decoder.decode(new URL(source, location.href).href);
}

// Where there are no workers (unit tests), the library decodes in place.
const decodeFile = typeof Worker === "undefined" ? decodeInPlace : decodeInWorker;

// Decoded animations shared by every view of the same file (avatar frames repeat down a list).
const MAX_DECODED = 24;
const decoded = new Map<string, Promise<VideoEntity>>();

/**
 * Decodes an animation from the network, or from the app's assets when `url` is not a complete
 * address. An address the app must not load, or none, fails at once.
 */
export function decodeSvga(url: string): Promise<VideoEntity> {
  const network = isAbsoluteImageAddress(url);
  if (url.trim() === "" || (network && !isLoadableImage(url))) {
    return Promise.reject(new Error("SVGA address refused"));
  }
  const source = network ? url : assetAddress(url);
  const hit = decoded.get(source);
  if (hit) {
    decoded.delete(source);
    decoded.set(source, hit);
    return hit;
  }
  const pending = decodeFile(source);
  decoded.set(source, pending);
  pending.catch(() => decoded.delete(source));
  for (const oldest of decoded.keys()) {
    if (decoded.size <= MAX_DECODED) break;
    decoded.delete(oldest);
  }
  return pending;
}

export type SvgaContentMode = "Fill" | "AspectFill" | "AspectFit";

/** Test hook: forget decoded animations. */
export function clearDecodedSvga(): void {
  decoded.clear();
}
