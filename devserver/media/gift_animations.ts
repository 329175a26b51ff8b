import type { encodeSvga, Frame, Rgba, Shape } from "./svga_writer.ts";

type Movie = Parameters<typeof encodeSvga>[0];

/**
 * The animations of the seeded animated gifts, one of its own per gift, drawn in a 300 by 300 box
 * and played once (2 s at 20 frames a second). draw_gift_media.ts writes them to gifts/<name>.svga.
 */

const SIZE = 300;
const FPS = 20;
const COUNT = 40;

const WHITE: Rgba = [255, 255, 255, 1];
const GOLD: Rgba = [255, 216, 77, 1];
const ORANGE: Rgba = [255, 178, 30, 1];
const PINK: Rgba = [255, 77, 166, 1];
const VIOLET: Rgba = [106, 92, 255, 1];
const BLUE: Rgba = [77, 163, 255, 1];
const RED: Rgba = [232, 50, 79, 1];
const GREEN: Rgba = [63, 191, 110, 1];
const DARK: Rgba = [34, 34, 34, 1];

/** Path numbers with one decimal: the player splits a path at every letter, an exponent's too. */
const n = (v: number) => String(Math.round(v * 10) / 10);

const dot = (x: number, y: number, r: number, fill: Rgba): Shape => ({
  kind: "ellipse",
  x,
  y,
  rx: r,
  ry: r,
  fill,
});
const path = (d: string, fill: Rgba, stroke?: Rgba, strokeWidth?: number): Shape => ({
  kind: "path",
  d,
  fill,
  ...(stroke ? { stroke, strokeWidth } : {}),
});
const move = (tx: number, ty: number, s = 1, turn = 0) => ({
  a: s * Math.cos(turn),
  b: s * Math.sin(turn),
  c: -s * Math.sin(turn),
  d: s * Math.cos(turn),
  tx,
  ty,
});
/** In over the first tenth, out over the last fifth. */
const fade = (t: number) => Math.min(1, t / 0.1, (1 - t) / 0.2);
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** A sprite of COUNT frames, each made from the movie's time 0 to 1. */
const sprite = (frame: (t: number, f: number) => Frame): Frame[] =>
  Array.from({ length: COUNT }, (_, f) => frame(f / (COUNT - 1), f));

const movie = (...sprites: Frame[][]): Movie => ({ width: SIZE, height: SIZE, fps: FPS, sprites });

/** Twinkling points scattered over the box, for a background. */
const stars = (count: number, fill: Rgba) =>
  sprite((t, f) => ({
    alpha: fade(t),
    shapes: Array.from({ length: count }, (_, i) => {
      const x = (i * 97) % SIZE;
      const y = (i * 53 + 30) % SIZE;
      return dot(x, y, 2 + 2 * Math.abs(Math.sin(f / 3 + i)), fill);
    }),
  }));

const rocket = () =>
  movie(
    stars(14, GOLD),
    sprite((t, f) => {
      const y = 260 - 300 * easeOut(t) * t;
      const flame = 1 + 0.3 * Math.sin(f * 1.7);
      return {
        alpha: fade(t),
        transform: move(150, y),
        shapes: [
          path(`M-14 30L14 30L0 ${n(30 + 46 * flame)}Z`, ORANGE),
          path(`M-7 30L7 30L0 ${n(30 + 26 * flame)}Z`, GOLD),
          path("M0 -60C20 -44 26 -10 20 30H-20C-26 -10 -20 -44 0 -60Z", WHITE, VIOLET, 3),
          path("M-20 10L-36 36L-20 30ZM20 10L36 36L20 30Z", RED),
          dot(0, -20, 9, BLUE),
        ],
      };
    }),
  );

const castle = () =>
  movie(
    stars(10, WHITE),
    sprite((t) => {
      const rise = easeOut(Math.min(1, t / 0.5));
      return {
        alpha: fade(t),
        transform: move(150, 290 - 40 * rise, 0.4 + 0.6 * rise),
        shapes: [
          path("M-100 0V-90H-76V-70H-60V-90H-36V-70H36V-90H60V-70H76V-90H100V0Z", [185, 181, 242, 1]),
          path("M-24 -70V-160H24V-70Z", VIOLET),
          path("M-16 0V-36Q-16 -52 0 -52Q16 -52 16 -36V0Z", [70, 51, 217, 1]),
        ],
      };
    }),
    sprite((t, f) => ({
      alpha: t < 0.4 ? 0 : fade(t),
      transform: move(150, 90 + 60 * (1 - easeOut(Math.min(1, t / 0.5)))),
      shapes: [
        path("M0 10V-40", WHITE, WHITE, 3),
        path(`M0 -40L${n(34 + 6 * Math.sin(f / 2))} ${n(-30 + 4 * Math.sin(f / 2))}L0 -20Z`, PINK),
      ],
    })),
  );

/** Three bursts, one after the other, each a ring of sparks that flies out and falls. */
const fireworks = () =>
  movie(
    ...[
      { x: 90, y: 100, at: 0, colours: [PINK, GOLD] },
      { x: 210, y: 90, at: 0.2, colours: [BLUE, WHITE] },
      { x: 150, y: 170, at: 0.4, colours: [GOLD, VIOLET] },
    ].map(({ x, y, at, colours }) =>
      sprite((t) => {
        const local = Math.max(0, Math.min(1, (t - at) / 0.5));
        const reach = 80 * easeOut(local);
        return {
          alpha: local <= 0 || local >= 1 ? 0 : 1 - local ** 2,
          shapes: Array.from({ length: 12 }, (_, i) => {
            const a = (Math.PI / 6) * i;
            return dot(
              x + reach * Math.cos(a),
              y + reach * Math.sin(a) + 30 * local ** 2,
              6 - 3 * local,
              colours[i % 2] ?? WHITE,
            );
          }),
        };
      }),
    ),
  );

/** The upper half of a circle, as two curves (the player draws no arcs). */
const arch = (cx: number, cy: number, r: number) => {
  const k = 0.5523 * r;
  return `M${cx - r} ${cy}C${cx - r} ${cy - k} ${cx - k} ${cy - r} ${cx} ${cy - r}C${cx + k} ${cy - r} ${cx + r} ${cy - k} ${cx + r} ${cy}`;
};

/** The arcs come one by one from the inside out, between two clouds. */
const rainbow = () => {
  const colours: Rgba[] = [[255, 77, 77, 1], ORANGE, [255, 225, 77, 1], GREEN, BLUE, VIOLET];
  return movie(
    ...colours.map((fill, i) =>
      sprite((t) => {
        const r = 120 - i * 16;
        return {
          alpha: Math.min(Math.max(0, (t - (5 - i) * 0.07) / 0.1), fade(t)),
          shapes: [path(arch(150, 220, r), [0, 0, 0, 0], fill, 14)],
        };
      }),
    ),
    sprite((t, f) => ({
      alpha: fade(t),
      shapes: [-1, 1].flatMap((side) => {
        const x = 150 + side * (118 + 6 * Math.sin(f / 4));
        return [dot(x - 22, 226, 22, WHITE), dot(x + 18, 228, 20, WHITE), dot(x, 212, 24, WHITE)];
      }),
    })),
  );
};

const comet = () =>
  movie(
    stars(16, WHITE),
    sprite((t) => {
      const head = { x: -40 + 380 * t, y: 60 + 180 * t };
      return {
        alpha: fade(t),
        shapes: Array.from({ length: 8 }, (_, i) =>
          dot(head.x - i * 16, head.y - i * 8, 26 - i * 3, [255, 216 - i * 10, 77 + i * 20, 1 - i * 0.11]),
        ).reverse(),
      };
    }),
    sprite((t, f) => ({
      alpha: fade(t),
      transform: move(-40 + 380 * t, 60 + 180 * t, 1 + 0.15 * Math.sin(f)),
      shapes: [dot(0, 0, 14, [255, 243, 196, 1])],
    })),
  );

/** The car drives in from the left, stops in the middle with a bounce, and leaves to the right. */
const sportsCar = () => {
  const xAt = (t: number) =>
    t < 0.4 ? -120 + 270 * easeOut(t / 0.4) : t < 0.7 ? 150 : 150 + 300 * ((t - 0.7) / 0.3) ** 2;
  return movie(
    sprite((t, f) => ({
      alpha: 1,
      // Road marks running backwards.
      shapes: Array.from({ length: 5 }, (_, i) => {
        const x = ((((i * 70 - f * 18) % 350) + 350) % 350) - 25;
        return path(`M${x} 244h40`, [0, 0, 0, 0], [190, 190, 210, 1], 5);
      }),
    })),
    sprite((t) => ({
      alpha: 1,
      transform: move(xAt(t), 200 - (t > 0.4 && t < 0.7 ? 6 * Math.abs(Math.sin((t - 0.4) * 30)) : 0)),
      shapes: [
        path("M-86 20V0L-56 -8L-26 -38H34L64 -8L88 0V20Z", RED),
        path("M-20 -32H4V-8H-42ZM12 -32H32L52 -8H12Z", [191, 224, 255, 1]),
      ],
    })),
    sprite((t, f) => ({
      alpha: 1,
      transform: move(xAt(t), 222),
      shapes: [-44, 46].flatMap((x) => [
        dot(x, 0, 18, DARK),
        dot(x + 8 * Math.cos(f), 8 * Math.sin(f), 5, [204, 204, 204, 1]),
      ]),
    })),
  );
};

/** The plane crosses on a climbing curve, its trail of clouds behind it. */
const airplane = () => {
  const at = (t: number) => ({ x: -60 + 420 * t, y: 230 - 150 * t - 40 * Math.sin(t * Math.PI) });
  return movie(
    sprite((t) => ({
      alpha: fade(t),
      shapes: Array.from({ length: 6 }, (_, i) => {
        const p = at(Math.max(0, t - 0.04 * (i + 1)));
        return dot(p.x, p.y, 10 - i, [255, 255, 255, 0.9 - i * 0.13]);
      }),
    })),
    sprite((t) => {
      const p = at(t);
      const next = at(Math.min(1, t + 0.02));
      return {
        alpha: fade(t),
        transform: move(p.x, p.y, 0.8, Math.atan2(next.y - p.y, next.x - p.x) + Math.PI / 2),
        shapes: [
          path(
            "M0 -70C8 -70 10 -58 10 -46V-18L64 10V24L10 8V38L26 50V60L0 52L-26 60V50L-10 38V8L-64 24V10L-10 -18V-46C-10 -58 -8 -70 0 -70Z",
            [216, 220, 255, 1],
            VIOLET,
            3,
          ),
        ],
      };
    }),
  );
};

/** The yacht rocks on rolling waves as it sails across. */
const yacht = () => {
  const wave = (f: number, y: number, fill: Rgba, phase: number) => {
    const points = Array.from({ length: 8 }, (_, i) => {
      const x = i * 50 - 25;
      return `Q${x + 12} ${n(y - 12 * Math.sin(f / 3 + i + phase))} ${x + 25} ${y}`;
    }).join("");
    return path(`M-50 ${y}${points}V300H-50Z`, fill);
  };
  return movie(
    sprite((t, f) => ({ alpha: fade(t), shapes: [wave(f, 236, [77, 163, 255, 0.6], 0)] })),
    sprite((t, f) => ({
      alpha: fade(t),
      transform: move(-40 + 380 * t, 220 + 5 * Math.sin(f / 2), 1, 0.08 * Math.sin(f / 3)),
      shapes: [
        path("M-80 0H80L58 30H-58Z", WHITE, [43, 36, 102, 1], 4),
        path("M4 -100V-6H64Z", GOLD),
        path("M-4 -84V-6H-56Z", BLUE),
      ],
    })),
    sprite((t, f) => ({ alpha: fade(t), shapes: [wave(f, 256, [47, 127, 214, 0.9], 2)] })),
  );
};

/** The animation of each animated gift, by the name of its picture. */
export const GIFT_ANIMATIONS = {
  rocket,
  castle,
  fireworks,
  rainbow,
  comet,
  sports_car: sportsCar,
  airplane,
  yacht,
} as const satisfies Record<string, () => Movie>;

/** Where the backend serves a gift's animation. */
export const giftAnimation = (name: string) => `storage/gifts/${name}.svga`;
