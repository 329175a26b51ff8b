/** One face of a camera frame: the detector's score, its box and 468 mesh points, in frame pixels. */
export interface DetectedFace {
  score: number;
  /** x, y, width, height. */
  box: [number, number, number, number];
  /** x0, y0, x1, y1, … for each mesh point. */
  mesh: Float32Array;
}

/** Where the person is in a frame: 0 (background) to 255 (person), row by row, at its own size. */
export interface DetectedMask {
  width: number;
  height: number;
  alpha: Uint8ClampedArray;
}

/** The models' side of the effects; it runs in a worker of its own. */
export interface FaceDetector {
  /** Loads the models from `modelBase` and names the backend that runs them. */
  load(modelBase: string): Promise<string>;
  /** Takes the frame over (it is closed after use). */
  detect(
    frame: ImageBitmap,
    wantFace: boolean,
    wantMask: boolean,
  ): Promise<{ face: DetectedFace | null; mask: DetectedMask | null }>;
}

/** Where the app serves the face and portrait models (copied from their package at build time). */
export const FACE_MODELS_PATH = "/effects/models/";
