/*
 * Checks the face geometry, the warps and the rendering needs against one fixed sample face mesh.
 * The first suite compares the centres of regions with fixed boxes in the sample picture. The
 * second warps a synthetic pixel pattern and counts the pixels that changed near chosen mesh
 * points, so a warp must both act on its own part and stay off another. The third replays setter
 * calls on a new DrawnEffects and reads back three answers. Mesh and frame size are shared
 * constants, and the warps run on plain pixel arrays without a canvas.
 */
import { describe, expect, it } from "vitest";
import { SAMPLE_FACE_MESH, SAMPLE_FRAME } from "../../../test_support/face_mesh_sample";
import type { EffectsParam, EffectsSwitch } from "./effects_engine";
import { centre, faceRegions, POINT, type Point, point } from "./face_regions";
import { applyWarps, WARPS, warpOps } from "./face_warps";
import { DrawnEffects } from "./video_filter";

const mesh = SAMPLE_FACE_MESH;
const { width, height } = SAMPLE_FRAME;

/** Where the sample face has its parts, as shares of the frame (as the browser test sees them). */
const inArea = (p: Point, [x, y, w, h]: readonly [number, number, number, number]) =>
  p[0] >= x * width && p[0] <= (x + w) * width && p[1] >= y * height && p[1] <= (y + h) * height;

describe("face regions of the sample face", () => {
  // Computed while the tests are being collected, because the table below needs the points as
  // values.
  const face = faceRegions(mesh);
  it.each([
    { region: "lips", at: centre(face.lipsOuter), area: [0.36, 0.58, 0.16, 0.16] },
    { region: "right eye", at: face.rightEye.centre, area: [0.33, 0.33, 0.12, 0.14] },
    { region: "left eye", at: face.leftEye.centre, area: [0.45, 0.35, 0.12, 0.14] },
    { region: "under the right eye", at: centre(face.rightEye.underEye), area: [0.33, 0.4, 0.12, 0.14] },
    { region: "forehead", at: centre(face.forehead), area: [0.25, 0, 0.3, 0.35] },
  ] as const)("$region lies where the picture has it", ({ at, area }) => {
    // The box's edges count as inside. The lips' box, for example, runs from 0.36 to 0.52 of the
    // width and from 0.58 to 0.74 of the height.
    expect(inArea(at, area)).toBe(true);
  });

  it("stacks the eye's regions: the lid above the eye, the under-eye below, the iris inside", () => {
    for (const eye of [face.rightEye, face.leftEye]) {
      // y grows downwards, so the smaller value is the higher one.
      expect(centre(eye.lid)[1]).toBeLessThan(eye.centre[1]);
      expect(centre(eye.underEye)[1]).toBeGreaterThan(eye.centre[1]);
      // A radius in pixels. The eye's height is floored at 1 when the radius is worked out, so a
      // collapsed eye gives at most 0.55 and fails here.
      expect(eye.irisRadius).toBeGreaterThan(1);
      expect(eye.irisRadius).toBeLessThan(face.size.width * 0.1);
    }
    // The subject's right eye is on the picture's left, so swapped index lists would fail here.
    expect(face.rightEye.centre[0]).toBeLessThan(face.leftEye.centre[0]);
    // A precision of -1 accepts a difference below 5 pixels.
    expect(centre(face.lipsInner)[1]).toBeCloseTo(centre(face.lipsOuter)[1], -1);
  });
});

/** A frame whose every pixel differs from its neighbours, so that any move shows. */
function pattern(): Uint8ClampedArray {
  const pixels = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      // 7 and 256 share no factor, so two columns less than 256 apart differ in red; the 11 does
      // the same for rows in green.
      pixels[i] = (x * 7) % 256;
      pixels[i + 1] = (y * 11) % 256;
      pixels[i + 2] = (x * y) % 256;
      pixels[i + 3] = 255;
    }
  return pixels;
}

/** How many pixels within `radius` of `at` differ between the two frames. */
function changedAround(a: Uint8ClampedArray, b: Uint8ClampedArray, at: Point, radius = 4): number {
  let changed = 0;
  // The area is a square: radius 4 around a whole-number point covers 9 × 9 = 81 pixels, slightly
  // fewer around a fractional one.
  for (let y = Math.round(at[1] - radius); y <= at[1] + radius; y++)
    for (let x = Math.round(at[0] - radius); x <= at[0] + radius; x++) {
      // Without this, an x of -1 would read the last pixel of the row above.
      if (x < 0 || y < 0 || x >= width || y >= height) continue;
      const i = (y * width + x) * 4;
      if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2]) changed++;
    }
  return changed;
}

/**
 * Warps a new pattern with one effect alone: the other switches read as off and the other
 * intensities as 0. The pattern is rebuilt on each call because applyWarps writes in place.
 */
function warped(on: EffectsSwitch, param: EffectsParam, value: number): Uint8ClampedArray {
  const pixels = pattern();
  applyWarps(
    pixels,
    width,
    height,
    warpOps(
      mesh,
      (name) => name === on,
      (name) => (name === param ? value : 0),
    ),
  );
  return pixels;
}

const at = (index: number) => point(mesh, index);
const face = faceRegions(mesh);
/**
 * With radius 15 the check around it covers x and y from 5 to 35, background far from the face's
 * warps.
 */
const CORNER: Point = [20, 20];

// In each row `changes` lies within reach of the effect's warp and `stays` outside it. Widening a
// radius in WARPS can therefore call for another `stays` point.
describe("warps over the sample face", () => {
  it.each([
    { on: "enableFaceLifting", value: 100, changes: at(POINT.rightJaw), stays: face.rightEye.centre },
    { on: "enableBigEyes", value: 100, changes: face.rightEye.centre, stays: at(POINT.upperLip) },
    { on: "enableLongChin", value: 100, changes: at(POINT.chin), stays: face.rightEye.centre },
    { on: "enableLongChin", value: -100, changes: at(POINT.chin), stays: face.rightEye.centre },
    { on: "enableSmallMouth", value: 100, changes: at(POINT.mouthRight), stays: face.leftEye.centre },
    { on: "enableSmallMouth", value: -100, changes: at(POINT.mouthRight), stays: face.leftEye.centre },
    { on: "enableNoseNarrowing", value: 100, changes: at(POINT.noseRightWing), stays: at(POINT.chin) },
    { on: "enableNoseLengthening", value: 100, changes: at(POINT.noseTip), stays: at(POINT.chin) },
    { on: "enableNoseLengthening", value: -100, changes: at(POINT.noseTip), stays: at(POINT.chin) },
    { on: "enableFaceShortening", value: 100, changes: at(POINT.chin), stays: at(POINT.noseTip) },
    {
      on: "enableMandibleSlimming",
      value: 100,
      changes: at(POINT.rightMandible),
      stays: at(POINT.foreheadTop),
    },
    { on: "enableCheekboneSlimming", value: 100, changes: at(POINT.rightCheekbone), stays: at(POINT.chin) },
    { on: "enableForeheadShortening", value: 100, changes: at(POINT.foreheadTop), stays: at(POINT.chin) },
    { on: "enableForeheadShortening", value: -100, changes: at(POINT.foreheadTop), stays: at(POINT.chin) },
  ] as const)("$on at $value moves its region and leaves the rest", ({ on, value, changes, stays }) => {
    const row = WARPS.find((r) => r.on === on);
    if (!row) throw new Error(`no warp for ${on}`);
    const plain = pattern();
    const after = warped(on, row.param, value);
    // A scale leaves its exact centre in place, so the count relies on the pixels around it: at 4
    // pixels out, big eyes at 100 samples from about 2.8 pixels out.
    expect(changedAround(plain, after, changes)).toBeGreaterThan(20);
    // Exactly 0 is possible because a pixel outside the circles is skipped, not resampled, so no
    // rounding creeps in.
    expect(changedAround(plain, after, stays)).toBe(0);
    expect(changedAround(plain, after, CORNER, 15)).toBe(0);
  });

  it.each(WARPS.map((row) => ({ on: row.on, param: row.param })))(
    "$on at 0, or switched off, moves nothing",
    ({ on, param }) => {
      expect(
        warpOps(
          mesh,
          (name) => name === on,
          () => 0,
        ),
      ).toEqual([]);
      expect(
        warpOps(
          mesh,
          () => false,
          (name) => (name === param ? 100 : 0),
        ),
      ).toEqual([]);
    },
  );

  it.each([
    { on: "enableLongChin", param: "setLongChinParam" },
    { on: "enableSmallMouth", param: "setSmallMouthParam" },
    { on: "enableNoseLengthening", param: "setNoseLengtheningParam" },
    { on: "enableForeheadShortening", param: "setForeheadShorteningParam" },
  ] as const)("$on goes both ways: -100 and 100 warp in opposite directions", ({ on, param }) => {
    const ops = (value: number) =>
      warpOps(
        mesh,
        (n) => n === on,
        (n) => (n === param ? value : 0),
      );
    // The four effects listed give one op each, so the first op is the whole warp.
    const [up] = ops(100);
    const [down] = ops(-100);
    if (!up || !down) throw new Error("no ops");
    if (up.kind === "shift" && down.kind === "shift") {
      // These shifts are vertical, so y carries the direction: the chin moves by 0.08 of the
      // face's height at 100 and by -0.08 at -100.
      expect(Math.sign(up.by[1])).toBe(-Math.sign(down.by[1]));
    } else if (up.kind === "scale" && down.kind === "scale") {
      expect(Math.sign(up.amount)).toBe(-Math.sign(down.amount));
    } else throw new Error("the two ends differ in kind");
    const plain = pattern();
    // The two ends are compared with each other; two warps that came out the same would count 0.
    expect(changedAround(warped(on, param, 100), warped(on, param, -100), up.centre)).toBeGreaterThan(20);
    expect(changedAround(plain, warped(on, param, 0), up.centre)).toBe(0);
  });
});

describe("what the renderer needs", () => {
  it.each([
    { case: "nothing", steps: [], face: false, mask: false, idle: true },
    {
      case: "a filter",
      steps: [
        ["resource", "setFilter", "Night"],
        ["param", "setFilterParam", 50],
      ],
      face: false,
      mask: false,
      idle: false,
    },
    { case: "big eyes", steps: [["enable", "enableBigEyes", true]], face: true, mask: false, idle: false },
    {
      case: "big eyes turned down to 0",
      steps: [
        ["enable", "enableBigEyes", true],
        ["param", "setBigEyesParam", 0],
      ],
      face: false,
      mask: false,
      idle: true,
    },
    {
      case: "a longer chin below 0",
      steps: [
        ["enable", "enableLongChin", true],
        ["param", "setLongChinParam", -40],
      ],
      face: true,
      mask: false,
      idle: false,
    },
    {
      case: "a lipstick at 0",
      steps: [
        ["resource", "setLipstick", "lipstickdir_coral"],
        ["param", "setLipstickParam", 0],
      ],
      face: false,
      mask: false,
      idle: true,
    },
    {
      case: "a lipstick",
      steps: [["resource", "setLipstick", "lipstickdir_coral"]],
      face: true,
      mask: false,
      idle: false,
    },
    {
      case: "the lipstick cleared",
      steps: [
        ["resource", "setLipstick", "lipstickdir_coral"],
        ["resource", "setLipstick", ""],
      ],
      face: false,
      mask: false,
      idle: true,
    },
    {
      case: "segmentation alone",
      steps: [["enable", "enablePortraitSegmentation", true]],
      face: false,
      mask: false,
      idle: true,
    },
    {
      case: "the background picture",
      steps: [
        ["enable", "enablePortraitSegmentation", true],
        ["enable", "enablePortraitSegmentationBackground", true],
      ],
      face: false,
      mask: true,
      idle: false,
    },
    {
      case: "the mosaic after the reset",
      steps: [
        ["enable", "enablePortraitSegmentationBackgroundMosaic", true],
        ["enable", "enablePortraitSegmentation", false],
      ],
      face: false,
      mask: false,
      idle: true,
    },
  ] as const)("$case: face $face, mask $mask, idle $idle", ({ steps, face, mask, idle }) => {
    // Steps run in order on a new object, and order matters: the lipstick is set before it is
    // cleared. The big eyes and lipstick rows set no intensity yet expect a face, so these effects
    // must start above 0.
    const drawn = new DrawnEffects();
    for (const [kind, name, value] of steps) {
      if (kind === "enable") drawn.enable(name as EffectsSwitch, value as boolean);
      else if (kind === "param") drawn.setParam(name as EffectsParam, value as number);
      else drawn.setResource(name as "setFilter", value as string);
    }
    expect([drawn.needsFace(), drawn.needsMask(), drawn.isIdle()]).toEqual([face, mask, idle]);
  });
});
