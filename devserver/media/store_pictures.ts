/**
 * Our drawings of the store's decorations: still frames, themes and rides as SVG, and the animated
 * ones as SVGA with a still picture for grids. Each is drawn from a few numbers, so every item
 * looks different. draw_store_media.ts writes them to store/ beside this file.
 */
import type { Frame, Rgba } from "./svga_writer.ts";

/**
 * `body` holds only the elements inside the picture, without an enclosing svg element; `width` and
 * `height` give the box its coordinates are drawn for.
 */
export interface StillPicture {
  name: string;
  width: number;
  height: number;
  body: string;
}

/**
 * `sprites` has one entry per sprite, and each of those is its list of frames in order of time.
 * The movies below have one sprite of 40 frames, 2 s at 20 frames a second.
 */
export interface Movie {
  name: string;
  width: number;
  height: number;
  fps: number;
  sprites: Frame[][];
}

/**
 * Red, green and blue from 0 to 255, without alpha. `rgb` turns it into colour text for SVG,
 * `rgba` into the four-number form that SVGA shapes take.
 */
type Hue = [number, number, number];

const rgb = ([r, g, b]: Hue) => `rgb(${r},${g},${b})`;
const rgba = ([r, g, b]: Hue, a = 1): Rgba => [r, g, b, a];

/** A ring around a free middle with `beads` ornaments on it. */
function frameBody(outer: Hue, inner: Hue, beads: number): string {
  const dots = Array.from({ length: beads }, (_, i) => {
    // The quarter turn taken off puts bead 0 at the top, 100 14, where the ornament drawn last
    // partly covers it.
    const a = ((Math.PI * 2) / beads) * i - Math.PI / 2;
    const x = (100 + 86 * Math.cos(a)).toFixed(1);
    const y = (100 + 86 * Math.sin(a)).toFixed(1);
    // Large and small beads alternate, so an even count keeps the pattern going where the ring
    // closes; an odd one would put two large beads side by side.
    return `<circle cx="${x}" cy="${y}" r="${i % 2 === 0 ? 9 : 6}" fill="${rgb(i % 2 === 0 ? inner : outer)}" stroke="#fff" stroke-width="2"/>`;
  }).join("");
  return `<circle cx="100" cy="100" r="86" fill="none" stroke="${rgb(outer)}" stroke-width="12"/><circle cx="100" cy="100" r="78" fill="none" stroke="${rgb(inner)}" stroke-width="3"/>${dots}<path d="M76 18 L100 2 L124 18 L112 22 L100 12 L88 22Z" fill="${rgb(inner)}" stroke="#fff" stroke-width="2"/>`;
}

/** A room background: a tall gradient with a few soft shapes. */
function themeBody(top: Hue, bottom: Hue, shapes: number): string {
  const blobs = Array.from({ length: shapes }, (_, i) => {
    // Multiplying and taking the remainder scatters the shapes but gives the same picture on every
    // run. Shape 3 gets x = 40 + 291 % 280 = 51, y = 60 + 453 = 513 and radius 24 + 39 = 63.
    const x = 40 + ((i * 97) % 280);
    const y = 60 + ((i * 151) % 520);
    return `<circle cx="${x}" cy="${y}" r="${24 + ((i * 13) % 40)}" fill="#fff" fill-opacity="${(0.08 + (i % 3) * 0.05).toFixed(2)}"/>`;
  }).join("");
  return `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${rgb(top)}"/><stop offset="1" stop-color="${rgb(bottom)}"/></linearGradient></defs><rect width="360" height="640" fill="url(#g)"/>${blobs}<path d="M0 560 Q90 500 180 560 T360 560 V640 H0Z" fill="#fff" fill-opacity="0.18"/>`;
}

/** An entry ride: a rounded vehicle with wheels and a trail. */
function rideBody(body: Hue, trim: Hue, wheels: number): string {
  const wheel = Array.from({ length: wheels }, (_, i) => {
    // Spreads the wheels evenly from x 70 to 230: three stand at 70, 150 and 230. The `Math.max`
    // keeps a single wheel from dividing 0 by 0 and leaves it at 70.
    const x = 70 + (i * 160) / Math.max(1, wheels - 1);
    return `<circle cx="${x.toFixed(1)}" cy="150" r="18" fill="#2b2440" stroke="${rgb(trim)}" stroke-width="5"/>`;
  }).join("");
  return `<path d="M10 120 H40" stroke="${rgb(trim)}" stroke-width="6" stroke-linecap="round" stroke-opacity="0.6"/><path d="M4 100 H34" stroke="${rgb(trim)}" stroke-width="4" stroke-linecap="round" stroke-opacity="0.4"/><rect x="40" y="84" width="220" height="64" rx="30" fill="${rgb(body)}" stroke="#fff" stroke-width="4"/><path d="M96 84 L126 50 H196 L226 84Z" fill="${rgb(trim)}" stroke="#fff" stroke-width="4"/>${wheel}`;
}

/**
 * The last number means something different in each of these tables: beads here, soft shapes in
 * THEMES, wheels in RIDES.
 */
const FRAMES: [string, Hue, Hue, number][] = [
  ["frame_rose", [255, 77, 166], [255, 216, 77], 8],
  ["frame_ocean", [77, 163, 255], [190, 240, 255], 10],
  ["frame_forest", [46, 176, 110], [230, 255, 160], 6],
  ["frame_royal", [106, 92, 255], [255, 200, 90], 12],
];
const THEMES: [string, Hue, Hue, number][] = [
  ["theme_dusk", [255, 140, 90], [106, 60, 200], 6],
  ["theme_lagoon", [60, 200, 210], [20, 60, 140], 8],
  ["theme_meadow", [150, 220, 110], [30, 110, 80], 5],
  ["theme_midnight", [40, 40, 90], [10, 10, 30], 10],
];
const RIDES: [string, Hue, Hue, number][] = [
  ["ride_scooter", [255, 120, 60], [255, 230, 120], 2],
  ["ride_limo", [40, 40, 60], [200, 200, 220], 3],
  ["ride_bus", [255, 200, 40], [80, 80, 100], 4],
];

/**
 * The sizes must match the coordinates fixed inside each body function, as nothing scales a body
 * to its box.
 */
export const STILL_PICTURES: StillPicture[] = [
  ...FRAMES.map(([name, a, b, n]) => ({ name, width: 200, height: 200, body: frameBody(a, b, n) })),
  ...THEMES.map(([name, a, b, n]) => ({ name, width: 360, height: 640, body: themeBody(a, b, n) })),
  ...RIDES.map(([name, a, b, n]) => ({ name, width: 300, height: 200, body: rideBody(a, b, n) })),
];

/** Beads that run round the ring for ever, leaving the middle free for the picture. */
function spinningFrame(name: string, beads: number, colors: Hue[]): Movie {
  const count = 40;
  const frames: Frame[] = [];
  for (let f = 0; f < count; f++) {
    // Over the whole movie the ring turns by two bead spacings, with 12 beads 60 degrees or 1.5
    // per frame. Dividing by `count` stops one step short of the full turn, so the end position
    // isn't shown twice when the movie repeats.
    const turn = (f / count) * ((Math.PI * 2) / beads) * 2;
    frames.push({
      alpha: 1,
      shapes: Array.from({ length: beads }, (_, i) => {
        const a = ((Math.PI * 2) / beads) * i + turn;
        // The radius swings between 3 and 9 once per movie, and adding `i` keeps neighbouring
        // beads out of step.
        const pulse = 6 + 3 * Math.sin((f / count) * Math.PI * 2 + i);
        return {
          kind: "ellipse" as const,
          x: 100 + 86 * Math.cos(a),
          y: 100 + 86 * Math.sin(a),
          rx: pulse,
          ry: pulse,
          fill: rgba(colors[i % colors.length] ?? [255, 255, 255]),
        };
      }),
    });
  }
  return { name, width: 200, height: 200, fps: 20, sprites: [frames] };
}

/** A vehicle that drives in from the left, waits and leaves to the right. */
function drivingRide(name: string, body: Hue, trim: Hue): Movie {
  const count = 40;
  const frames: Frame[] = [];
  for (let f = 0; f < count; f++) {
    // Dividing by `count - 1` makes the last frame reach exactly 1, where x is 320 and the ride is
    // past the right edge.
    const t = f / (count - 1);
    // Frames 0 to 11 drive in, 12 to 27 stand at 20, and 28 to 39 drive out.
    const x = t < 0.3 ? -260 + (t / 0.3) * 280 : t < 0.7 ? 20 : 20 + ((t - 0.7) / 0.3) * 300;
    frames.push({
      alpha: 1,
      transform: { a: 1, b: 0, c: 0, d: 1, tx: x, ty: 0 },
      shapes: [
        {
          kind: "path",
          d: "M40 84 H250 Q270 84 270 116 Q270 148 250 148 H40 Q20 148 20 116 Q20 84 40 84Z",
          fill: rgba(body),
          stroke: [255, 255, 255, 1],
          strokeWidth: 4,
        },
        {
          kind: "path",
          d: "M86 84 L116 50 H186 L216 84Z",
          fill: rgba(trim),
          stroke: [255, 255, 255, 1],
          strokeWidth: 4,
        },
        { kind: "ellipse", x: 80, y: 150, rx: 18, ry: 18, fill: [43, 36, 64, 1] },
        { kind: "ellipse", x: 210, y: 150, rx: 18, ry: 18, fill: [43, 36, 64, 1] },
      ],
    });
  }
  return { name, width: 300, height: 200, fps: 20, sprites: [frames] };
}

/** Stars that rise and fade over a dark room. */
function starTheme(name: string): Movie {
  const count = 40;
  const stars: Frame[] = [];
  for (let f = 0; f < count; f++) {
    // Here the division is by `count`, because frame 40 would equal frame 0: each star climbs 16
    // per frame, 640 in all, and wraps round. Star 1 goes from y 569 to 553 in the first step.
    const t = f / count;
    stars.push({
      alpha: 1,
      shapes: [
        { kind: "path", d: "M0 0 H360 V640 H0Z", fill: [30, 20, 70, 1] },
        ...Array.from({ length: 14 }, (_, i) => ({
          kind: "ellipse" as const,
          x: 20 + ((i * 53) % 330),
          y: (640 - ((t * 640 + i * 71) % 640)) % 640,
          rx: 3 + (i % 3),
          ry: 3 + (i % 3),
          fill: [255, 230, 150, 0.5 + 0.5 * Math.sin(t * Math.PI * 2 + i)] as Rgba,
        })),
      ],
    });
  }
  return { name, width: 360, height: 640, fps: 20, sprites: [stars] };
}

export const MOVIES: Movie[] = [
  spinningFrame("frame_comet", 12, [
    [255, 216, 77],
    [255, 77, 166],
    [77, 163, 255],
  ]),
  spinningFrame("frame_aurora", 16, [
    [120, 255, 200],
    [106, 92, 255],
  ]),
  starTheme("theme_stars"),
  drivingRide("ride_rocket_car", [255, 77, 120], [255, 230, 120]),
  drivingRide("ride_cruiser", [77, 163, 255], [230, 240, 255]),
];

/** The still picture that stands for an animation in grids: its first frame, drawn as SVG. */
export function firstFrameBody(movie: Movie): string {
  // Only the first sprite is read, which is enough while each movie has just one. A movie without
  // frames gives an empty body.
  const frame = movie.sprites[0]?.[0];
  if (!frame) return "";
  const css = ([r, g, b, a]: Rgba) => `rgba(${r},${g},${b},${a})`;
  const shapes = frame.shapes
    .map((s) =>
      s.kind === "ellipse"
        ? `<ellipse cx="${s.x.toFixed(1)}" cy="${s.y.toFixed(1)}" rx="${s.rx.toFixed(1)}" ry="${s.ry.toFixed(1)}" fill="${css(s.fill)}"/>`
        : `<path d="${s.d}" fill="${css(s.fill)}"${s.stroke ? ` stroke="${css(s.stroke)}" stroke-width="${s.strokeWidth ?? 1}"` : ""}/>`,
    )
    .join("");
  // Of the transform only `tx` counts. A ride starts at -260, so its still is moved to 20, the
  // place where `drivingRide` lets it wait; the two numbers must stay equal. Frames and themes
  // have no transform and aren't moved.
  const t = frame.transform;
  // A ride's first frame is off the picture: the still shows it parked in the middle.
  const shift = t && t.tx < 0 ? ' transform="translate(20 0)"' : "";
  return `<g${shift}>${shapes}</g>`;
}

/**
 * Stills and the grid pictures of movies share this path, so a name must be unique across
 * STILL_PICTURES and MOVIES.
 */
export const storePicture = (name: string) => `storage/store/${name}.svg`;
export const storeMovie = (name: string) => `storage/store/${name}.svga`;
