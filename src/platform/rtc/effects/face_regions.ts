/*
 * The regions of a face drawn on by the effects, from the 468 points of the face mesh (the
 * subject's right eye is the one on the picture's left).
 */

export type Point = readonly [number, number];
export type Polygon = readonly Point[];

export const FACE_OVAL = [
  10, 338, 297, 332, 284, 251, 389, 356, 454, 323, 361, 288, 397, 365, 379, 378, 400, 377, 152, 148, 176, 149,
  150, 136, 172, 58, 132, 93, 234, 127, 162, 21, 54, 103, 67, 109,
];
export const LIPS_OUTER = [
  61, 185, 40, 39, 37, 0, 267, 269, 270, 409, 291, 375, 321, 405, 314, 17, 84, 181, 91, 146,
];
export const LIPS_INNER = [
  78, 191, 80, 81, 82, 13, 312, 311, 310, 415, 308, 324, 318, 402, 317, 14, 87, 178, 88, 95,
];
export const RIGHT_EYE = [33, 246, 161, 160, 159, 158, 157, 173, 133, 155, 154, 153, 145, 144, 163, 7];
export const LEFT_EYE = [263, 466, 388, 387, 386, 385, 384, 398, 362, 382, 381, 380, 374, 373, 390, 249];
/** Upper lids, outer corner to inner. */
export const RIGHT_UPPER_LID = [33, 246, 161, 160, 159, 158, 157, 173, 133];
export const LEFT_UPPER_LID = [263, 466, 388, 387, 386, 385, 384, 398, 362];
/** Lower lids, outer corner to inner. */
export const RIGHT_LOWER_LID = [33, 7, 163, 144, 145, 153, 154, 155, 133];
export const LEFT_LOWER_LID = [263, 249, 390, 373, 374, 380, 381, 382, 362];
/** Brows, outer end to inner, lower edge. */
export const RIGHT_BROW = [46, 53, 52, 65, 55];
export const LEFT_BROW = [276, 283, 282, 295, 285];

export const POINT = {
  foreheadTop: 10,
  chin: 152,
  noseTip: 1,
  noseBridge: 6,
  noseRightWing: 129,
  noseLeftWing: 358,
  mouthRight: 61,
  mouthLeft: 291,
  upperLip: 13,
  lowerLip: 14,
  rightCheek: 50,
  leftCheek: 280,
  rightCheekbone: 234,
  leftCheekbone: 454,
  rightJaw: 132,
  leftJaw: 361,
  rightMandible: 172,
  leftMandible: 397,
  rightTemple: 54,
  leftTemple: 284,
} as const;

export function point(mesh: ArrayLike<number>, index: number): Point {
  return [mesh[index * 2] ?? 0, mesh[index * 2 + 1] ?? 0];
}

export function points(mesh: ArrayLike<number>, indices: readonly number[]): Point[] {
  return indices.map((i) => point(mesh, i));
}

export function mid(a: Point, b: Point): Point {
  return [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a[0] - b[0], a[1] - b[1]);
}

export function centre(polygon: Polygon): Point {
  let x = 0;
  let y = 0;
  for (const p of polygon) {
    x += p[0];
    y += p[1];
  }
  return [x / polygon.length, y / polygon.length];
}

/** The face's size: the distance between the cheekbones and from forehead to chin. */
export function faceSize(mesh: ArrayLike<number>): { width: number; height: number } {
  return {
    width: distance(point(mesh, POINT.rightCheekbone), point(mesh, POINT.leftCheekbone)),
    height: distance(point(mesh, POINT.foreheadTop), point(mesh, POINT.chin)),
  };
}

/** The points of `line` moved by `shift`, so that the line and its copy enclose a band. */
function band(line: Polygon, shift: (p: Point, index: number) => Point): Point[] {
  return [...line, ...line.map(shift).reverse()];
}

export interface EyeRegions {
  eye: Polygon;
  centre: Point;
  /** The iris's radius, as a share of the eye's height. */
  irisRadius: number;
  upperLid: Polygon;
  underEye: Polygon;
  lid: Polygon;
}

function eyeRegions(
  mesh: ArrayLike<number>,
  eye: readonly number[],
  upper: readonly number[],
  lower: readonly number[],
  brow: readonly number[],
): EyeRegions {
  const outline = points(mesh, eye);
  const upperLid = points(mesh, upper);
  const lowerLid = points(mesh, lower);
  const top = point(mesh, upper[4] ?? 0);
  const bottom = point(mesh, lower[4] ?? 0);
  const height = Math.max(1, distance(top, bottom));
  const width = distance(upperLid[0] ?? top, upperLid[upperLid.length - 1] ?? top);
  const browLine = points(mesh, brow);
  const browY = centre(browLine)[1];
  return {
    eye: outline,
    centre: mid(top, bottom),
    irisRadius: Math.min(height * 0.55, width * 0.22),
    upperLid,
    // Below the lower lid, about the eye's height again.
    underEye: band(lowerLid, (p) => [p[0], p[1] + height * 1.3]),
    // From the upper lid halfway up to the brow.
    lid: band(upperLid, (p) => [p[0], p[1] - (p[1] - browY) * 0.6]),
  };
}

export interface FaceRegions {
  oval: Polygon;
  lipsOuter: Polygon;
  lipsInner: Polygon;
  rightEye: EyeRegions;
  leftEye: EyeRegions;
  forehead: Polygon;
  /** From each nose wing to the mouth corner below it. */
  nasolabial: [Polygon, Polygon];
  rightCheek: Point;
  leftCheek: Point;
  size: { width: number; height: number };
}

export function faceRegions(mesh: ArrayLike<number>): FaceRegions {
  const size = faceSize(mesh);
  const browTop = Math.min(...points(mesh, [...RIGHT_BROW, ...LEFT_BROW]).map((p) => p[1]));
  const oval = points(mesh, FACE_OVAL);
  // The oval's points above the brows, closed along the brows' line.
  const forehead = oval.filter((p) => p[1] < browTop - size.height * 0.03);
  const nasolabial = (wing: number, corner: number): Polygon => {
    const a = point(mesh, wing);
    const b = point(mesh, corner);
    const half = size.width * 0.035;
    const outward = Math.sign(a[0] - point(mesh, POINT.noseTip)[0]) * half;
    return [
      [a[0], a[1]],
      [a[0] + outward * 2, a[1]],
      [b[0] + outward * 2, b[1]],
      [b[0], b[1]],
    ];
  };
  return {
    oval,
    lipsOuter: points(mesh, LIPS_OUTER),
    lipsInner: points(mesh, LIPS_INNER),
    rightEye: eyeRegions(mesh, RIGHT_EYE, RIGHT_UPPER_LID, RIGHT_LOWER_LID, RIGHT_BROW),
    leftEye: eyeRegions(mesh, LEFT_EYE, LEFT_UPPER_LID, LEFT_LOWER_LID, LEFT_BROW),
    forehead,
    nasolabial: [
      nasolabial(POINT.noseRightWing, POINT.mouthRight),
      nasolabial(POINT.noseLeftWing, POINT.mouthLeft),
    ],
    rightCheek: point(mesh, POINT.rightCheek),
    leftCheek: point(mesh, POINT.leftCheek),
    size,
  };
}

/** The smallest box around `polygon`, grown by `margin` on each side: x, y, width, height. */
export function boundsOf(polygon: Polygon, margin = 0): [number, number, number, number] {
  const xs = polygon.map((p) => p[0]);
  const ys = polygon.map((p) => p[1]);
  const x = Math.min(...xs) - margin;
  const y = Math.min(...ys) - margin;
  return [x, y, Math.max(...xs) + margin - x, Math.max(...ys) + margin - y];
}
