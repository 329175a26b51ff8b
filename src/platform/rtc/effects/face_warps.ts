import type { EffectsParam, EffectsSwitch } from "./effects_engine";
import { distance, faceRegions, faceSize, mid, POINT, type Point, point } from "./face_regions";

/*
 * The reshaping effects as local warps around mesh points: each moves the picture inside a
 * circle and fades to nothing at its edge, so the rest of the frame stays as it was.
 */

export type WarpOp =
  /** Magnifies (amount > 0) or shrinks (amount < 0) the picture around `centre`. */
  | { kind: "scale"; centre: Point; radius: number; amount: number }
  /** Moves what is at `centre` by `by`. */
  | { kind: "shift"; centre: Point; radius: number; by: Point };

interface WarpRow {
  on: EffectsSwitch;
  param: EffectsParam;
  /** The ops at `t`, the intensity as a share of 100 (−1 to 1 where the range goes both ways). */
  ops(mesh: ArrayLike<number>, t: number): WarpOp[];
}

const towardX = (from: Point, x: number, share: number): Point => [(x - from[0]) * share, 0];

/** Two points of a pair (right and left) moved towards the nose's line by `share` of their distance to it. */
function pairInward(
  mesh: ArrayLike<number>,
  right: number,
  left: number,
  share: number,
  radius: number,
): WarpOp[] {
  const centreX = point(mesh, POINT.noseTip)[0];
  return [right, left].map((index) => {
    const at = point(mesh, index);
    return { kind: "shift", centre: at, radius, by: towardX(at, centreX, share) };
  });
}

/** One point moved down (share > 0) or up by `share` of the face's height, within `radius` face widths. */
function upDown(mesh: ArrayLike<number>, index: number, radius: number, share: number): WarpOp {
  const size = faceSize(mesh);
  return {
    kind: "shift",
    centre: point(mesh, index),
    radius: size.width * radius,
    by: [0, share * size.height],
  };
}

const faceWidth = (mesh: ArrayLike<number>) => faceSize(mesh).width;

export const WARPS: readonly WarpRow[] = [
  {
    on: "enableFaceLifting",
    param: "setFaceLiftingParam",
    ops: (mesh, t) => pairInward(mesh, POINT.rightJaw, POINT.leftJaw, 0.14 * t, faceWidth(mesh) * 0.35),
  },
  {
    on: "enableBigEyes",
    param: "setBigEyesParam",
    ops: (mesh, t) => {
      const { rightEye, leftEye } = faceRegions(mesh);
      return [rightEye, leftEye].map((eye) => ({
        kind: "scale" as const,
        centre: eye.centre,
        radius: distance(eye.upperLid[0] ?? eye.centre, eye.upperLid.at(-1) ?? eye.centre) * 1.1,
        amount: 0.3 * t,
      }));
    },
  },
  {
    on: "enableLongChin",
    param: "setLongChinParam",
    ops: (mesh, t) => [upDown(mesh, POINT.chin, 0.4, 0.08 * t)],
  },
  {
    on: "enableSmallMouth",
    param: "setSmallMouthParam",
    ops: (mesh, t) => {
      const width = distance(point(mesh, POINT.mouthRight), point(mesh, POINT.mouthLeft));
      const centre = mid(point(mesh, POINT.upperLip), point(mesh, POINT.lowerLip));
      return [{ kind: "scale", centre, radius: width * 0.9, amount: -0.3 * t }];
    },
  },
  {
    on: "enableNoseNarrowing",
    param: "setNoseNarrowingParam",
    ops: (mesh, t) => {
      const width = distance(point(mesh, POINT.noseRightWing), point(mesh, POINT.noseLeftWing));
      return pairInward(mesh, POINT.noseRightWing, POINT.noseLeftWing, 0.3 * t, width * 0.7);
    },
  },
  {
    on: "enableNoseLengthening",
    param: "setNoseLengtheningParam",
    ops: (mesh, t) => [upDown(mesh, POINT.noseTip, 0.22, 0.05 * t)],
  },
  {
    on: "enableFaceShortening",
    param: "setFaceShorteningParam",
    ops: (mesh, t) => [
      upDown(mesh, POINT.chin, 0.45, -0.06 * t),
      upDown(mesh, POINT.foreheadTop, 0.45, 0.04 * t),
    ],
  },
  {
    on: "enableMandibleSlimming",
    param: "setMandibleSlimmingParam",
    ops: (mesh, t) =>
      pairInward(mesh, POINT.rightMandible, POINT.leftMandible, 0.12 * t, faceWidth(mesh) * 0.28),
  },
  {
    on: "enableCheekboneSlimming",
    param: "setCheekboneSlimmingParam",
    ops: (mesh, t) =>
      pairInward(mesh, POINT.rightCheekbone, POINT.leftCheekbone, 0.1 * t, faceWidth(mesh) * 0.28),
  },
  {
    on: "enableForeheadShortening",
    param: "setForeheadShorteningParam",
    ops: (mesh, t) => [upDown(mesh, POINT.foreheadTop, 0.45, 0.07 * t)],
  },
];

/** The warps switched on, at their intensities; an intensity of 0 warps nothing. */
export function warpOps(
  mesh: ArrayLike<number>,
  isOn: (name: EffectsSwitch) => boolean,
  param: (name: EffectsParam) => number,
): WarpOp[] {
  return WARPS.flatMap((row) => {
    const t = Math.max(-100, Math.min(100, param(row.param))) / 100;
    return isOn(row.on) && t !== 0 ? row.ops(mesh, t) : [];
  });
}

/** Where the pixel at `p` takes its colour from under one op. */
function source(op: WarpOp, p: Point): Point {
  const dx = p[0] - op.centre[0];
  const dy = p[1] - op.centre[1];
  const d2 = dx * dx + dy * dy;
  const r2 = op.radius * op.radius;
  if (d2 >= r2) return p;
  const fall = 1 - d2 / r2;
  if (op.kind === "scale") {
    const k = 1 - op.amount * fall;
    return [op.centre[0] + dx * k, op.centre[1] + dy * k];
  }
  const w = fall * fall;
  return [p[0] - op.by[0] * w, p[1] - op.by[1] * w];
}

/** The box (x, y, width, height) that the ops can change, inside a frame of the given size. */
export function warpBounds(
  ops: readonly WarpOp[],
  width: number,
  height: number,
): [number, number, number, number] | null {
  if (ops.length === 0) return null;
  let x0 = width;
  let y0 = height;
  let x1 = 0;
  let y1 = 0;
  for (const op of ops) {
    x0 = Math.min(x0, op.centre[0] - op.radius);
    y0 = Math.min(y0, op.centre[1] - op.radius);
    x1 = Math.max(x1, op.centre[0] + op.radius);
    y1 = Math.max(y1, op.centre[1] + op.radius);
  }
  const bx = Math.max(0, Math.floor(x0));
  const by = Math.max(0, Math.floor(y0));
  const bw = Math.min(width, Math.ceil(x1)) - bx;
  const bh = Math.min(height, Math.ceil(y1)) - by;
  return bw > 0 && bh > 0 ? [bx, by, bw, bh] : null;
}

/**
 * Warps the RGBA `pixels` (a `width` × `height` frame) by the ops, in place, sampling the
 * original picture bilinearly; only the box the ops can change is touched.
 */
export function applyWarps(
  pixels: Uint8ClampedArray,
  width: number,
  height: number,
  ops: readonly WarpOp[],
): void {
  const box = warpBounds(ops, width, height);
  if (!box) return;
  const [bx, by, bw, bh] = box;
  const original = pixels.slice();
  for (let y = by; y < by + bh; y++) {
    for (let x = bx; x < bx + bw; x++) {
      let q: Point = [x, y];
      for (let i = ops.length - 1; i >= 0; i--) q = source(ops[i] as WarpOp, q);
      if (q[0] === x && q[1] === y) continue;
      const sx = Math.max(0, Math.min(width - 1.001, q[0]));
      const sy = Math.max(0, Math.min(height - 1.001, q[1]));
      const x0 = Math.floor(sx);
      const y0 = Math.floor(sy);
      const fx = sx - x0;
      const fy = sy - y0;
      const i00 = (y0 * width + x0) * 4;
      const i10 = i00 + 4;
      const i01 = i00 + width * 4;
      const i11 = i01 + 4;
      const out = (y * width + x) * 4;
      for (let c = 0; c < 4; c++) {
        const top = (original[i00 + c] ?? 0) * (1 - fx) + (original[i10 + c] ?? 0) * fx;
        const bottom = (original[i01 + c] ?? 0) * (1 - fx) + (original[i11 + c] ?? 0) * fx;
        pixels[out + c] = top * (1 - fy) + bottom * fy;
      }
    }
  }
}
