/*
 * Holds the makeup looks as plain tables and paints them, along with skin smoothing and
 * brightening, onto a 2D canvas over one face's regions. The drawing functions take regions in the
 * canvas's pixel coordinates and an intensity `t`, which scales opacity and leaves shapes alone.
 * Painting on the caller's context goes through one helper that saves and restores its state, so a
 * colour, filter or clip does not leak into the next effect. Most sizes are shares of the face's
 * or eye's width, with minimums in pixels for small faces. Paint blends with what is already
 * there, so the order of calls shows in the result.
 */
import type { EffectsResource } from "./effects_engine";
import { boundsOf, type EyeRegions, type FaceRegions, type Point, type Polygon } from "./face_regions";

/*
 * Our own makeup looks, one per resource name: a colour, a shape on the face's regions and the
 * way it blends with the skin. A style look is a set of the single ones.
 */

type Blend = GlobalCompositeOperation;

export interface ColourLook {
  colour: string;
  /**
   * "multiply" darkens what lies below, "screen" lightens it, and "color" swaps hue and saturation
   * but keeps the brightness below.
   */
  blend: Blend;
  /** Opacity at full intensity. */
  strength: number;
}

export interface LashLook {
  colour: string;
  /** Lash length, as a share of the eye's width. */
  length: number;
  /** Line width in pixels per 100 pixels of eye width. */
  thickness: number;
  /** How far the lashes bend outwards (0 straight). */
  curl: number;
  /**
   * Lashes per eye, spread evenly along the upper lid.
   */
  count: number;
}

export interface LinerLook {
  colour: string;
  /**
   * Line width in pixels per 60 pixels of eye width, unlike the lashes' 100.
   */
  thickness: number;
  /** The wing past the outer corner, as a share of the eye's width (0 none). */
  wing: number;
  /** How far the wing rises, as a share of its length. */
  lift: number;
}

/**
 * The values are keys of the single-look tables; a part left out has no look in the style.
 */
export interface StyleLook {
  lipstick?: string;
  blusher?: string;
  eyeshadow?: string;
  eyeliner?: string;
  eyelashes?: string;
  contacts?: string;
}

export const LIPSTICK_LOOKS: Record<string, ColourLook> = {
  lipstickdir_bean_paste_pink: { colour: "#c0707a", blend: "multiply", strength: 0.7 },
  lipstickdir_sweet_orange: { colour: "#f0783c", blend: "multiply", strength: 0.65 },
  lipstickdir_rust_red: { colour: "#a2321e", blend: "multiply", strength: 0.75 },
  lipstickdir_coral: { colour: "#ff6f61", blend: "multiply", strength: 0.65 },
  lipstickdir_velvet_red: { colour: "#9e0b28", blend: "multiply", strength: 0.85 },
};

export const BLUSHER_LOOKS: Record<string, ColourLook> = {
  blusherdir_slightly_drunk: { colour: "#ff4d6d", blend: "multiply", strength: 0.45 },
  blusherdir_peach: { colour: "#ffa07a", blend: "multiply", strength: 0.4 },
  blusherdir_milk_orange: { colour: "#ffb37a", blend: "multiply", strength: 0.4 },
  blusherdir_apricot_pink: { colour: "#f7a1a1", blend: "multiply", strength: 0.45 },
  blusherdir_sweet_orange: { colour: "#ff8c42", blend: "multiply", strength: 0.4 },
};

export const EYESHADOW_LOOKS: Record<string, ColourLook> = {
  eyeshadowdir_mist_pink: { colour: "#e38aa8", blend: "multiply", strength: 0.55 },
  eyeshadowdir_shimmer_pink: { colour: "#ff9ecf", blend: "screen", strength: 0.45 },
  eyeshadowdir_tea_brown: { colour: "#8a5a3c", blend: "multiply", strength: 0.6 },
  eyeshadowdir_vitality_orange: { colour: "#ff8a1f", blend: "multiply", strength: 0.55 },
  eyeshadowdir_mocha_brown: { colour: "#5e3a28", blend: "multiply", strength: 0.6 },
};

/**
 * "color" keeps the iris's own light and dark pattern. The black look multiplies instead, since
 * "color" with a near-grey tone would drain the iris's colour without darkening it.
 */
export const CONTACT_LOOKS: Record<string, ColourLook> = {
  coloredcontactsdir_darknight_black: { colour: "#101014", blend: "multiply", strength: 0.75 },
  coloredcontactsdir_starry_blue: { colour: "#2e7cf6", blend: "color", strength: 0.8 },
  coloredcontactsdir_mystery_brown_green: { colour: "#6b7a2e", blend: "color", strength: 0.75 },
  coloredcontactsdir_polar_lights_brown: { colour: "#a8743a", blend: "color", strength: 0.75 },
  coloredcontactsdir_chocolate_brown: { colour: "#5a3420", blend: "color", strength: 0.8 },
};

export const LASH_LOOKS: Record<string, LashLook> = {
  eyelashesdir_natural: { colour: "#1a1210", length: 0.16, thickness: 1.2, curl: 0.2, count: 14 },
  eyelashesdir_tender: { colour: "#2b1d18", length: 0.2, thickness: 1, curl: 0.35, count: 18 },
  eyelashesdir_curl: { colour: "#120c0a", length: 0.22, thickness: 1.4, curl: 0.8, count: 16 },
  eyelashesdir_slender: { colour: "#0d0908", length: 0.32, thickness: 1.1, curl: 0.4, count: 16 },
  eyelashesdir_bushy: { colour: "#050303", length: 0.24, thickness: 2.4, curl: 0.45, count: 24 },
};

export const LINER_LOOKS: Record<string, LinerLook> = {
  eyelinerdir_natural: { colour: "#1c1412", thickness: 2, wing: 0.08, lift: 0.3 },
  eyelinerdir_wildcat: { colour: "#050303", thickness: 3.2, wing: 0.35, lift: 0.7 },
  eyelinerdir_scheming: { colour: "#2a1a40", thickness: 2.6, wing: 0.22, lift: 0.9 },
  eyelinerdir_temperament: { colour: "#3a2418", thickness: 1.6, wing: 0.12, lift: 0.1 },
  eyelinerdir_pretty: { colour: "#0a0a1e", thickness: 2.8, wing: 0.18, lift: 0.45 },
};

/**
 * The names are plain strings, so the compiler does not catch one that is absent from its table.
 */
export const STYLE_LOOKS: Record<string, StyleLook> = {
  makeupdir_vulnerable_and_innocenteyes: {
    lipstick: "lipstickdir_bean_paste_pink",
    blusher: "blusherdir_apricot_pink",
    eyeshadow: "eyeshadowdir_mist_pink",
    eyelashes: "eyelashesdir_tender",
  },
  makeupdir_milky_eyes: {
    lipstick: "lipstickdir_coral",
    eyeshadow: "eyeshadowdir_shimmer_pink",
    eyelashes: "eyelashesdir_natural",
    contacts: "coloredcontactsdir_polar_lights_brown",
  },
  makeupdir_cutie_and_cool: {
    lipstick: "lipstickdir_sweet_orange",
    blusher: "blusherdir_sweet_orange",
    eyeliner: "eyelinerdir_scheming",
    contacts: "coloredcontactsdir_starry_blue",
  },
  makeupdir_pure_and_sexy: {
    lipstick: "lipstickdir_velvet_red",
    eyeshadow: "eyeshadowdir_mocha_brown",
    eyeliner: "eyelinerdir_wildcat",
    eyelashes: "eyelashesdir_slender",
  },
  makeupdir_flawless: {
    lipstick: "lipstickdir_rust_red",
    blusher: "blusherdir_peach",
    eyeshadow: "eyeshadowdir_tea_brown",
    eyeliner: "eyelinerdir_natural",
  },
};

/** Each makeup resource's table of looks, by the engine call that chooses it. */
export const MAKEUP_LOOKS: Partial<Record<EffectsResource, Record<string, unknown>>> = {
  setLipstick: LIPSTICK_LOOKS,
  setBlusher: BLUSHER_LOOKS,
  setEyelashes: LASH_LOOKS,
  setEyeliner: LINER_LOOKS,
  setEyeshadow: EYESHADOW_LOOKS,
  setColoredcontacts: CONTACT_LOOKS,
  setMakeup: STYLE_LOOKS,
};

type Context = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/**
 * Adds one closed outline to the current path without starting a new one, so that callers can join
 * several polygons in a single fill. An empty polygon adds nothing.
 */
function trace(context: Context, polygon: Polygon): void {
  const [first, ...rest] = polygon;
  if (!first) return;
  context.moveTo(first[0], first[1]);
  for (const p of rest) context.lineTo(p[0], p[1]);
  context.closePath();
}

/** Runs `draw` with the given blend and opacity, and puts them back afterwards. */
function layered(context: Context, blend: Blend, alpha: number, draw: () => void): void {
  context.save();
  context.globalCompositeOperation = blend;
  // The canvas ignores an opacity outside 0 to 1 and would keep the previous one, hence the clamp.
  context.globalAlpha = Math.max(0, Math.min(1, alpha));
  draw();
  context.restore();
}

function softness(face: FaceRegions, share: number): string {
  // A face 200 pixels wide with share 0.008 gives "blur(1.6px)"; one 100 pixels wide would give
  // 0.8 and is raised to 1.
  return `blur(${Math.max(1, face.size.width * share).toFixed(1)}px)`;
}

export function drawLipstick(context: Context, face: FaceRegions, look: ColourLook, t: number): void {
  layered(context, look.blend, look.strength * t, () => {
    context.filter = softness(face, 0.008);
    context.fillStyle = look.colour;
    context.beginPath();
    trace(context, face.lipsOuter);
    trace(context, face.lipsInner);
    // Both outlines run the same way round, so the default rule would fill the open mouth too.
    // Under "evenodd" the inner outline cuts a hole.
    context.fill("evenodd");
  });
}

export function drawBlusher(context: Context, face: FaceRegions, look: ColourLook, t: number): void {
  const radius = face.size.width * 0.16;
  layered(context, look.blend, look.strength * t, () => {
    for (const cheek of [face.rightCheek, face.leftCheek]) {
      const gradient = context.createRadialGradient(cheek[0], cheek[1], 0, cheek[0], cheek[1], radius);
      gradient.addColorStop(0, look.colour);
      // Gradients interpolate colour and opacity separately, so the colour turns to white as it
      // fades. White changes nothing under "multiply", whereas a transparent black would leave a
      // dark ring.
      gradient.addColorStop(1, "rgba(255,255,255,0)");
      context.fillStyle = gradient;
      context.beginPath();
      // Keeps the blush wider than high: on a face 200 pixels wide the radius is 32, and the
      // ellipse reaches 25.6 pixels up and down.
      context.ellipse(cheek[0], cheek[1], radius * 1.2, radius * 0.8, 0, 0, Math.PI * 2);
      context.fill();
    }
  });
}

export function drawEyeshadow(context: Context, face: FaceRegions, look: ColourLook, t: number): void {
  layered(context, look.blend, look.strength * t, () => {
    context.filter = softness(face, 0.02);
    context.fillStyle = look.colour;
    for (const eye of [face.rightEye, face.leftEye]) {
      context.beginPath();
      trace(context, eye.lid);
      context.fill();
    }
  });
}

export function drawContacts(context: Context, face: FaceRegions, look: ColourLook, t: number): void {
  for (const eye of [face.rightEye, face.leftEye]) {
    // One layer per eye, because a clip can only be narrowed until the state is restored. In a
    // shared layer the second eye would be clipped to the first and vanish.
    layered(context, look.blend, look.strength * t, () => {
      context.beginPath();
      trace(context, eye.eye);
      // Keeps the colour off the lids where they cover part of the iris.
      context.clip();
      context.fillStyle = look.colour;
      // Starts afresh so that the fill takes the iris alone and not the eye's outline as well.
      context.beginPath();
      context.arc(eye.centre[0], eye.centre[1], eye.irisRadius, 0, Math.PI * 2);
      context.fill();
    });
  }
}

function eyeWidth(eye: EyeRegions): number {
  const a = eye.upperLid[0];
  const b = eye.upperLid[eye.upperLid.length - 1];
  return a && b ? Math.hypot(a[0] - b[0], a[1] - b[1]) : 0;
}

/** The upper lid's point at `share` of its length (0 the outer corner), and the lid's direction there. */
function alongLid(lid: Polygon, share: number): { at: Point; along: Point } {
  const last = lid.length - 1;
  // Measured in steps between points, not in pixels. Stopping just short of `last` keeps `i + 1`
  // inside the list: with nine points, share 0.5 gives 4 and share 1 gives 7.999, so `i` is 7. The
  // lid needs at least two points.
  const position = Math.max(0, Math.min(last - 0.001, share * last));
  const i = Math.floor(position);
  const a = lid[i] as Point;
  const b = lid[i + 1] as Point;
  const f = position - i;
  // Two coincident points would divide by 0; with 1 the direction becomes [0, 0].
  const length = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
  return {
    at: [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f],
    along: [(b[0] - a[0]) / length, (b[1] - a[1]) / length],
  };
}

export function drawLashes(context: Context, face: FaceRegions, look: LashLook, t: number): void {
  layered(context, "source-over", 0.9 * t, () => {
    context.strokeStyle = look.colour;
    context.lineCap = "round";
    for (const eye of [face.rightEye, face.leftEye]) {
      const width = eyeWidth(eye);
      const outerX = eye.upperLid[0]?.[0] ?? 0;
      // -1 where the outer corner is left of the eye's centre, 1 where it is right, so both eyes
      // lean away from the nose.
      const outward = Math.sign(outerX - eye.centre[0]) || 1;
      context.lineWidth = Math.max(0.8, (look.thickness * width) / 100);
      context.beginPath();
      for (let k = 0; k < look.count; k++) {
        // The half step keeps lashes off the corners: 14 lashes run from about 0.036 to 0.964.
        const share = (k + 0.5) / look.count;
        const { at, along } = alongLid(eye.upperLid, share);
        // Up from the lid, leaning outwards more towards the outer corner.
        const normal: Point = [along[1], -along[0]];
        // The two lids run in opposite directions, so the perpendicular may point down; the one
        // with negative y points up the picture.
        const up: Point = normal[1] < 0 ? normal : [-normal[0], -normal[1]];
        // Full length in the middle of the lid, falling towards 0.6 of it at the corners: an eye
        // 40 pixels wide with length 0.2 gives 8 pixels, down to about 4.8.
        const length = width * look.length * (0.6 + 0.4 * Math.sin(Math.PI * share));
        const lean = look.curl * (1 - share) * outward;
        const tip: Point = [at[0] + (up[0] + lean * 0.5) * length, at[1] + up[1] * length];
        const bend: Point = [at[0] + up[0] * length * 0.6, at[1] + up[1] * length * 0.6];
        context.moveTo(at[0], at[1]);
        // The control point sits above the lash's root, so the lash leaves the lid upright and
        // then bends to its tip.
        context.quadraticCurveTo(bend[0], bend[1] - look.curl * length * 0.2, tip[0], tip[1]);
      }
      // A single stroke for the eye, so crossing lashes do not add up to a darker spot.
      context.stroke();
    }
  });
}

export function drawLiner(context: Context, face: FaceRegions, look: LinerLook, t: number): void {
  layered(context, "source-over", 0.95 * t, () => {
    context.strokeStyle = look.colour;
    context.lineJoin = "round";
    context.lineCap = "round";
    for (const eye of [face.rightEye, face.leftEye]) {
      const width = eyeWidth(eye);
      const [outer] = eye.upperLid;
      if (!outer) continue;
      const outward = Math.sign(outer[0] - eye.centre[0]) || 1;
      context.lineWidth = Math.max(1, (look.thickness * width) / 60);
      context.beginPath();
      const wing = width * look.wing;
      // The line starts at the wing's tip and runs through the outer corner to the inner one. With
      // wing 0.35 and lift 0.7, an eye 40 pixels wide puts the tip 14 pixels out and 9.8 up.
      context.moveTo(outer[0] + outward * wing, outer[1] - wing * look.lift);
      // Raises the line by 0.3 of its width: a 2-pixel line covers 1.6 pixels above the lid's edge
      // and 0.4 below.
      for (const p of eye.upperLid) context.lineTo(p[0], p[1] - context.lineWidth * 0.3);
      context.stroke();
    }
  });
}

/** The regions smoothed by wrinkle and dark-circle removal. */
export function smoothRegions(
  context: Context,
  frame: OffscreenCanvas | HTMLCanvasElement,
  face: FaceRegions,
  regions: readonly Polygon[],
  t: number,
  lift: number,
): void {
  // An empty list has no finite bounds.
  if (regions.length === 0) return;
  const blur = Math.max(1.5, face.size.width * 0.03);
  // Only the regions' box is filtered, not the whole frame.
  const [x, y, w, h] = boundsOf(regions.flat(), blur * 2).map(Math.round) as [number, number, number, number];
  if (w <= 0 || h <= 0) return;
  // The smoothed picture of the box, faded out at the regions' edges so that no seam shows.
  const patch = new OffscreenCanvas(w, h);
  const layer = patch.getContext("2d");
  if (!layer) return;
  // A `lift` of 0 keeps the brightness, and 0.1 makes the patch 10% brighter.
  layer.filter = `blur(${blur.toFixed(1)}px) brightness(${1 + lift})`;
  layer.drawImage(frame, x, y, w, h, 0, 0, w, h);
  // From here on, drawing only masks: the picture stays where the fill is opaque and fades with
  // the fill's blurred edge.
  layer.globalCompositeOperation = "destination-in";
  layer.filter = `blur(${(blur * 0.8).toFixed(1)}px)`;
  // Regions are in frame coordinates, while the patch's origin is the box's corner. The picture
  // was drawn before this because its target is already the patch's own 0, 0.
  layer.translate(-x, -y);
  layer.beginPath();
  // The regions must share one fill: under "destination-in" a second fill would erase the regions
  // kept by the first.
  for (const region of regions) trace(layer, region);
  layer.fill();
  // `t` mixes the smoothed patch with the skin beneath, half and half at 0.5.
  layered(context, "source-over", t, () => context.drawImage(patch, x, y));
}

/** Brightens and whitens a region: the eyes' whites or the teeth. */
export function brighten(
  context: Context,
  face: FaceRegions,
  regions: readonly Polygon[],
  colour: string,
  t: number,
): void {
  // "soft-light" with a light colour lifts the tone but lets the shading below show through.
  layered(context, "soft-light", t, () => {
    context.filter = softness(face, 0.004);
    context.fillStyle = colour;
    context.beginPath();
    for (const region of regions) trace(context, region);
    context.fill();
  });
}
