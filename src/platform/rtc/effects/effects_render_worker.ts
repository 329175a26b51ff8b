/// <reference lib="webworker" />
import * as Comlink from "comlink";
import type { EffectsParam, EffectsResource, EffectsSwitch } from "./effects_engine";
import { EffectsRenderer } from "./effects_renderer";
import type { DetectedFace, DetectedMask } from "./face_detector";

/* The effects drawn on each camera frame, off the page's thread. */

const renderer = new EffectsRenderer();
/**
 * The path requested last. It is set before the fetch begins, so a load that finishes late can
 * tell that it has been overtaken.
 */
let backgroundPath = "";

async function loadBackground(path: string): Promise<void> {
  backgroundPath = path;
  try {
    // Resolved against the root of the origin, not against the worker script's own address.
    const reply = await fetch(new URL(path, `${self.location.origin}/`));
    // fetch does not reject on an HTTP error status, so the throw sends a 404 to the catch below.
    if (!reply.ok) throw new Error(`background ${reply.status}`);
    const picture = await createImageBitmap(await reply.blob());
    // A later path won the race: keep its picture.
    if (backgroundPath === path) renderer.background = picture;
  } catch {
    // A failed load clears the picture only while its path is still the current one.
    if (backgroundPath === path) renderer.background = null;
  }
}

const api = {
  enable(name: EffectsSwitch, on: boolean) {
    renderer.state.enable(name, on);
  },
  setParam(name: EffectsParam, intensity: number) {
    renderer.state.setParam(name, intensity);
  },
  setResource(name: EffectsResource, resourceName: string) {
    renderer.state.setResource(name, resourceName);
  },
  async setBackgroundPath(path: string) {
    if (path !== backgroundPath) await loadBackground(path);
  },
  clear() {
    renderer.state.clear();
    renderer.face = null;
    renderer.setMask(null);
  },
  setFace(face: DetectedFace | null) {
    renderer.face = face;
  },
  setMask(mask: DetectedMask | null) {
    renderer.setMask(mask);
  },
  render(frame: ImageBitmap): ImageBitmap {
    try {
      const drawn = renderer.render(frame);
      // Moves the bitmap to the page's thread instead of copying its pixels.
      return Comlink.transfer(drawn, [drawn]);
    } finally {
      // Runs even when drawing throws, so the incoming frame's memory is released every time.
      frame.close();
    }
  },
};

export type EffectsRenderWorker = typeof api;

Comlink.expose(api);
