/// <reference lib="webworker" />
import { Human } from "@vladmandic/human";
import * as Comlink from "comlink";
import type { DetectedFace, DetectedMask, FaceDetector } from "./face_detector";
import { boundsOf, FACE_OVAL, points } from "./face_regions";

/*
 * The face and portrait models, off the page's thread: a face mesh of 468 points and a
 * person mask, from the models the app serves from its own origin.
 */

const MASK_WIDTH = 256;
const MASK_HEIGHT = 144;

let human: Human | null = null;

async function load(modelBase: string): Promise<string> {
  if (human) return human.tf.getBackend();
  const candidate = new Human({
    modelBasePath: modelBase,
    backend: "webgl",
    warmup: "none",
    cacheSensitivity: 0,
    debug: false,
    async: true,
    filter: { enabled: false },
    face: {
      enabled: true,
      detector: { modelPath: "blazeface.json", rotation: false, maxDetected: 1, return: false },
      mesh: { enabled: true, modelPath: "facemesh.json" },
      iris: { enabled: false },
      description: { enabled: false },
      emotion: { enabled: false },
      antispoof: { enabled: false },
      liveness: { enabled: false },
      attention: { enabled: false },
    },
    body: { enabled: false },
    hand: { enabled: false },
    object: { enabled: false },
    gesture: { enabled: false },
    segmentation: { enabled: true, modelPath: "selfie.json", mode: "alpha" },
  });
  try {
    await candidate.init();
  } catch {
    // No WebGL in this worker (a headless or blocked GPU): the plain CPU kernels still run.
    candidate.config.backend = "cpu";
    await candidate.init();
  }
  await candidate.load();
  human = candidate;
  return candidate.tf.getBackend();
}

async function detectFace(frame: ImageBitmap): Promise<DetectedFace | null> {
  if (!human) return null;
  const result = await human.detect(frame);
  const face = result.face[0];
  if (!face || face.mesh.length < 468) return null;
  const mesh = new Float32Array(face.mesh.length * 2);
  face.mesh.forEach((point, index) => {
    mesh[index * 2] = point[0] ?? 0;
    mesh[index * 2 + 1] = point[1] ?? 0;
  });
  // The face's own box, around its points: the detector's box is the larger crop it searched.
  const [x, y, width, height] = boundsOf(points(mesh, FACE_OVAL));
  return { score: face.score, box: [x, y, width, height], mesh };
}

async function detectMask(frame: ImageBitmap): Promise<DetectedMask | null> {
  if (!human) return null;
  const small = await createImageBitmap(frame, { resizeWidth: MASK_WIDTH, resizeHeight: MASK_HEIGHT });
  const tensor = await human.segmentation(small);
  small.close();
  if (!tensor) return null;
  const values = (await tensor.data()) as Int32Array;
  human.tf.dispose(tensor);
  const alpha = new Uint8ClampedArray(MASK_WIDTH * MASK_HEIGHT);
  for (let i = 0; i < alpha.length; i++) alpha[i] = values[i] ?? 0;
  return { width: MASK_WIDTH, height: MASK_HEIGHT, alpha };
}

const detector: FaceDetector = {
  load,
  async detect(frame, wantFace, wantMask) {
    try {
      const face = wantFace ? await detectFace(frame) : null;
      const mask = wantMask ? await detectMask(frame) : null;
      const transfers = [face?.mesh.buffer, mask?.alpha.buffer].filter((b): b is ArrayBuffer => !!b);
      return Comlink.transfer({ face, mask }, transfers);
    } finally {
      frame.close();
    }
  },
};

Comlink.expose(detector);
