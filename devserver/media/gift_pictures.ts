/**
 * Our drawings of the seeded gifts and reactions, one per item, as SVG bodies in a 200 by 200 box.
 * devserver/media/draw_gift_media.ts encodes them to WebP under gifts/ and reactions/, which the
 * backend serves under /storage/.
 */

const star = (cx: number, cy: number, r: number, inner = 0.45, points = 5) =>
  Array.from({ length: points * 2 }, (_, i) => {
    // Corners alternate between two circles: an even `i` lies on the outer one with radius `r`, an
    // odd `i` on the inner one with radius `r * inner`. That is why the list has `points * 2`
    // entries, ten for a five-pointed star. The calls in this file pass just the centre and `r`,
    // so the defaults shape them: the star on the pine tree has `r` 14, which puts its tips 14
    // from the centre and its notches 14 * 0.45 = 6.3 from it. A larger `inner` gives a fatter
    // star, and 1 puts all the corners on one circle.
    const radius = i % 2 === 0 ? r : r * inner;
    // `Math.PI / points` is half the angle between two tips, 36 degrees for five points, because a
    // notch sits between each pair. SVG's y axis points down, so starting at minus a quarter turn
    // puts corner 0 straight above the centre; without it the first tip would point right. For
    // `star(100, 22, 14)` corner 0 is at 100, 22 - 14 = 8. Corner 1 is at -54 degrees on the inner
    // circle, about 103.7,16.9. The last corner is a notch, and the polygon element closes the
    // outline from there, so the first corner isn't repeated.
    const angle = (Math.PI / points) * i - Math.PI / 2;
    // Each corner becomes one "x,y" pair and the join puts spaces between pairs, the form a
    // polygon's `points` attribute takes; it isn't path data and wouldn't work in a `d`.
    // `toFixed(1)` also hides floating-point residue: the cosine of minus a quarter turn comes out
    // as a tiny number rather than exactly 0, and the pair still reads "100.0,8.0" for the pine
    // tree's top corner. Rounding moves a coordinate by at most 0.05, which doesn't show in a 200
    // by 200 box.
    return `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`;
  }).join(" ");

/**
 * Draws one upright ellipse `count` times and turns each copy about the middle of the box, 100
 * 100. The ellipse is centred `length` above the middle and is `length` high on either side, so
 * its lower end touches the middle and its tip lies twice `length` away. The rose's `petals(5, 22,
 * 34, ...)` has centres at y 66, reaches from y 32 to 100 and turns by 72 degrees per petal. `r`
 * is half a petal's width. Later petals paint over earlier ones, so callers add the flower's
 * centre after them to cover the place where they meet.
 */
const petals = (count: number, r: number, length: number, fill: string) =>
  Array.from(
    { length: count },
    (_, i) =>
      `<ellipse cx="100" cy="${100 - length}" rx="${r}" ry="${length}" fill="${fill}" transform="rotate(${(360 / count) * i} 100 100)"/>`,
  ).join("");

/**
 * Path data alone, to go in a `d` attribute, with the colour left to the element around it. The
 * outline starts at the bottom tip 100 170, and its first curve ends at the absolute point 42 64.
 * The other three are relative: to the notch at 100 70, to 158 64 and back to the tip, so `z` has
 * no gap to close. The right half mirrors the left around x = 100. Moving the end of the first
 * curve shifts everything after it, and the outline then no longer returns to the tip unless the
 * later offsets change too.
 */
const HEART = "M100 170C40 130 20 92 42 64c20-24 48-18 58 6 10-24 38-30 58-6 22 28 2 66-58 106z";

/** Gift pictures by the name the seed gives them. */
export const GIFT_PICTURES: Readonly<Record<string, string>> = {
  // Classic
  rose: `<path d="M100 120v66" stroke="#2f9e5a" stroke-width="8"/><path d="M100 160c-30-4-40-20-42-30 20 0 36 10 42 30z" fill="#3fbf6e"/>
    ${petals(5, 22, 34, "#e8324f")}<circle cx="100" cy="86" r="20" fill="#b81d3a"/><path d="M90 86a10 10 0 0 1 20 0" fill="none" stroke="#ff8098" stroke-width="4"/>`,
  heart: `<path d="${HEART}" fill="#ff4da6"/><path d="M58 78c6-12 20-14 28-6" fill="none" stroke="#ffc2e0" stroke-width="8" stroke-linecap="round"/>`,
  kiss: `<path d="M30 104c24-30 48-34 70-20 22-14 46-10 70 20-24 38-116 38-140 0z" fill="#e0245e"/>
    <path d="M36 104c40 8 88 8 128 0" stroke="#8f1238" stroke-width="5" fill="none"/>`,
  candy: `<path d="M40 100l-30-24v48zM160 100l30-24v48z" fill="#ffb21e"/><circle cx="100" cy="100" r="52" fill="#ff5e7e"/>
    <path d="M64 64l72 72M52 92l56 56M92 52l56 56" stroke="#fff" stroke-width="9" opacity=".8"/>`,
  ribbon: `<path d="M100 100L40 60v80zM100 100l60-40v80z" fill="#6a5cff"/><path d="M92 104l-26 76 22-8 12 18 8-86zM108 104l26 76-22-8-12 18-8-86z" fill="#8f84ff"/>
    <circle cx="100" cy="100" r="16" fill="#4633d9"/>`,
  coffee: `<rect x="46" y="70" width="92" height="100" rx="16" fill="#f4efe8"/><path d="M138 92h14a20 20 0 0 1 0 40h-14" fill="none" stroke="#f4efe8" stroke-width="10"/>
    <rect x="54" y="78" width="76" height="20" rx="8" fill="#7a4a2a"/><path d="M76 58c-8-12 8-18 0-32M102 58c-8-12 8-18 0-32" stroke="#b9a8a0" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  ice_cream: `<path d="M66 104h68l-34 86z" fill="#e3a857"/><path d="M72 112l52 0M78 128h44M84 144h32" stroke="#b97a2a" stroke-width="4"/>
    <circle cx="80" cy="90" r="26" fill="#ffd1e3"/><circle cx="120" cy="90" r="26" fill="#a8e6cf"/><circle cx="100" cy="62" r="28" fill="#fff3c4"/><circle cx="100" cy="32" r="8" fill="#e8324f"/>`,
  balloon: `<ellipse cx="100" cy="80" rx="50" ry="60" fill="#4da3ff"/><path d="M92 138h16l-8 10z" fill="#2f7fd6"/>
    <path d="M100 148c-14 14 14 24 0 44" stroke="#555" stroke-width="3" fill="none"/><ellipse cx="80" cy="58" rx="10" ry="18" fill="#bfe0ff"/>`,
  teddy: `<circle cx="56" cy="56" r="24" fill="#a0673a"/><circle cx="144" cy="56" r="24" fill="#a0673a"/><circle cx="100" cy="104" r="66" fill="#b97a45"/>
    <ellipse cx="100" cy="128" rx="30" ry="24" fill="#e8c39e"/><circle cx="76" cy="94" r="8" fill="#2b1a10"/><circle cx="124" cy="94" r="8" fill="#2b1a10"/><ellipse cx="100" cy="118" rx="10" ry="7" fill="#2b1a10"/>`,
  ring: `<circle cx="100" cy="128" r="48" fill="none" stroke="#ffc43d" stroke-width="14"/>
    <path d="M72 62l14-22h28l14 22-28 30z" fill="#9fe8ff" stroke="#fff" stroke-width="3"/><path d="M72 62h56M100 40v52" stroke="#fff" stroke-width="2"/>`,
  // Animated (the picture of the sheet; the animation plays on sending)
  rocket: `<path d="M100 20c30 24 40 64 30 110H70C60 84 70 44 100 20z" fill="#eef0ff"/><circle cx="100" cy="78" r="16" fill="#4da3ff" stroke="#6a5cff" stroke-width="5"/>
    <path d="M70 110l-26 40 30-8zM130 110l26 40-30-8z" fill="#ff4d4d"/><path d="M80 132h40l-20 52z" fill="#ffb21e"/>`,
  castle: `<path d="M34 184V86h24v20h16V86h24v20h4V86h24v20h16V86h24v98z" fill="#b9b5f2"/><rect x="84" y="34" width="32" height="60" fill="#8f84ff"/>
    <path d="M80 36l20-24 20 24z" fill="#ff4da6"/><path d="M84 184v-36a16 16 0 0 1 32 0v36z" fill="#4633d9"/>`,
  fireworks: `${Array.from({ length: 12 }, (_, i) => `<path d="M100 100L100 ${i % 2 ? 36 : 20}" stroke="${["#ff4da6", "#ffd84d", "#4da3ff"][i % 3]}" stroke-width="7" stroke-linecap="round" transform="rotate(${i * 30} 100 100)"/>`).join("")}
    <circle cx="100" cy="100" r="14" fill="#fff"/>`,
  rainbow: `${["#ff4d4d", "#ffb21e", "#ffe14d", "#3fbf6e", "#4da3ff", "#6a5cff"].map((c, i) => `<path d="M${20 + i * 12} 150a${80 - i * 12} ${80 - i * 12} 0 0 1 ${160 - i * 24} 0" fill="none" stroke="${c}" stroke-width="12"/>`).join("")}
    <ellipse cx="36" cy="152" rx="30" ry="16" fill="#fff"/><ellipse cx="164" cy="152" rx="30" ry="16" fill="#fff"/>`,
  sports_car: `<path d="M14 140v-20l30-8 30-30h60l30 30 24 8v20z" fill="#e8324f"/><path d="M80 88h24v24H58zM112 88h20l20 24h-40z" fill="#bfe0ff"/>
    <circle cx="56" cy="142" r="18" fill="#222"/><circle cx="146" cy="142" r="18" fill="#222"/><circle cx="56" cy="142" r="7" fill="#ccc"/><circle cx="146" cy="142" r="7" fill="#ccc"/>`,
  yacht: `<path d="M20 132h160l-26 36H46z" fill="#fff" stroke="#2b2466" stroke-width="5"/><path d="M104 24v100h60z" fill="#ffd84d"/><path d="M96 40v84H44z" fill="#4da3ff"/>
    <path d="M10 180c20-10 40 10 60 0s40 10 60 0 40 10 60 0" fill="none" stroke="#4da3ff" stroke-width="6"/>`,
  airplane: `<path d="M100 16c10 0 12 16 12 30v40l70 36v18l-70-20v40l20 16v12l-32-10-32 10v-12l20-16v-40l-70 20v-18l70-36V46c0-14 2-30 12-30z" fill="#d8dcff" stroke="#6a5cff" stroke-width="4"/>`,
  comet: `<path d="M150 50L30 150" stroke="#ffd84d" stroke-width="26" stroke-linecap="round" opacity=".35"/><path d="M150 50L60 130" stroke="#ffb21e" stroke-width="14" stroke-linecap="round" opacity=".6"/>
    <circle cx="150" cy="50" r="28" fill="#fff3c4"/><circle cx="150" cy="50" r="18" fill="#ffd84d"/>`,
  // Seasonal
  snowman: `<circle cx="100" cy="140" r="46" fill="#f4f8ff"/><circle cx="100" cy="72" r="32" fill="#fff"/><path d="M82 100h36v10H82z" fill="#e8324f"/>
    <path d="M100 74l26 6-26 6z" fill="#ff8c1a"/><circle cx="90" cy="64" r="4" fill="#222"/><circle cx="110" cy="64" r="4" fill="#222"/><rect x="76" y="26" width="48" height="18" fill="#2b2466"/><rect x="68" y="42" width="64" height="6" fill="#2b2466"/>`,
  pumpkin: `<ellipse cx="70" cy="116" rx="36" ry="54" fill="#ff8c1a"/><ellipse cx="130" cy="116" rx="36" ry="54" fill="#ff8c1a"/><ellipse cx="100" cy="116" rx="34" ry="58" fill="#ffa640"/>
    <path d="M96 62c0-16 4-26 14-34" stroke="#3f7a2a" stroke-width="10" fill="none" stroke-linecap="round"/>`,
  pine_tree: `<path d="M100 18l44 56h-22l34 44h-24l36 48H32l36-48H44l34-44H56z" fill="#2f9e5a"/><rect x="90" y="166" width="20" height="24" fill="#7a4a2a"/>
    <polygon points="${star(100, 22, 14)}" fill="#ffd84d"/><circle cx="80" cy="110" r="6" fill="#e8324f"/><circle cx="122" cy="140" r="6" fill="#4da3ff"/><circle cx="104" cy="82" r="5" fill="#ffd84d"/>`,
  present: `<rect x="36" y="84" width="128" height="96" rx="8" fill="#3fbf6e"/><rect x="28" y="62" width="144" height="32" rx="8" fill="#5ad68a"/>
    <rect x="90" y="62" width="20" height="118" fill="#e8324f"/><path d="M100 62c-24-30-54-22-48-4 4 12 28 8 48 4zM100 62c24-30 54-22 48-4-4 12-28 8-48 4z" fill="#e8324f"/>`,
  lantern: `<rect x="88" y="20" width="24" height="14" rx="4" fill="#ffd84d"/><ellipse cx="100" cy="100" rx="56" ry="66" fill="#e8324f"/>
    <path d="M100 34c-30 20-30 112 0 132M100 34c30 20 30 112 0 132" fill="none" stroke="#b81d3a" stroke-width="4"/><rect x="88" y="164" width="24" height="12" rx="4" fill="#ffd84d"/><path d="M100 176v20" stroke="#ffd84d" stroke-width="4"/>`,
  sunflower: `${petals(14, 12, 56, "#ffd84d")}<circle cx="100" cy="100" r="30" fill="#6b3e1f"/><circle cx="100" cy="100" r="18" fill="#4a2a12"/>`,
  snowflake: `${Array.from({ length: 6 }, (_, i) => `<g transform="rotate(${i * 60} 100 100)"><path d="M100 100V24M100 50l-16-14M100 50l16-14M100 76l-12-10M100 76l12-10" stroke="#4da3ff" stroke-width="8" stroke-linecap="round" fill="none"/></g>`).join("")}`,
  birthday_cake: `<rect x="30" y="110" width="140" height="70" rx="10" fill="#ffd1e3"/><rect x="46" y="76" width="108" height="40" rx="8" fill="#fff3c4"/>
    <path d="M30 130c20 14 30-14 47 0s30-14 46 0 30-14 47 0" fill="none" stroke="#ff4da6" stroke-width="8"/>${[70, 100, 130].map((x) => `<rect x="${x - 4}" y="46" width="8" height="30" fill="#4da3ff"/><ellipse cx="${x}" cy="38" rx="6" ry="10" fill="#ffb21e"/>`).join("")}`,
  // Lucky
  clover: `${[0, 90, 180, 270].map((a) => `<g transform="rotate(${a} 100 96)"><path d="M100 96c-30-10-44-44-20-56 12-6 20 4 20 14 0-10 8-20 20-14 24 12 10 46-20 56z" fill="#3fbf6e"/></g>`).join("")}
    <path d="M100 96c6 30 20 60 40 84" stroke="#2f9e5a" stroke-width="8" fill="none" stroke-linecap="round"/>`,
  horseshoe: `<path d="M50 180V96a50 50 0 0 1 100 0v84h-26V96a24 24 0 0 0-48 0v84z" fill="#9aa3b5" stroke="#5d6577" stroke-width="4"/>
    ${[60, 140].flatMap((x) => [120, 156].map((y) => `<circle cx="${x}" cy="${y}" r="5" fill="#5d6577"/>`)).join("")}`,
  dice: `<rect x="30" y="30" width="140" height="140" rx="26" fill="#fff" stroke="#6a5cff" stroke-width="6"/>
    ${[
      [66, 66],
      [134, 66],
      [100, 100],
      [66, 134],
      [134, 134],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="12" fill="#e8324f"/>`)
      .join("")}`,
  gold_coin: `<circle cx="100" cy="100" r="76" fill="#ffb21e"/><circle cx="100" cy="100" r="60" fill="#ffd84d" stroke="#e69a00" stroke-width="6"/>
    <polygon points="${star(100, 102, 34)}" fill="#e69a00"/>`,
  shooting_star: `<path d="M118 82L24 176M132 96l-70 70M104 70l-70 70" stroke="#b9b5f2" stroke-width="8" stroke-linecap="round" opacity=".7"/>
    <polygon points="${star(136, 62, 46)}" fill="#ffd84d" stroke="#fff" stroke-width="4"/>`,
  ladybug: `<circle cx="100" cy="54" r="26" fill="#222"/><ellipse cx="100" cy="116" rx="62" ry="66" fill="#e8324f"/><path d="M100 52v130" stroke="#222" stroke-width="6"/>
    ${[
      [72, 96],
      [128, 96],
      [66, 140],
      [134, 140],
      [100, 166],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="11" fill="#222"/>`)
      .join("")}`,
  crescent: `<mask id="cut"><rect width="200" height="200" fill="#fff"/><circle cx="128" cy="78" r="62" fill="#000"/></mask>
    <circle cx="96" cy="104" r="72" fill="#ffe14d" mask="url(#cut)"/><polygon points="${star(146, 128, 18)}" fill="#fff3c4"/>`,
  treasure: `<rect x="28" y="92" width="144" height="86" rx="8" fill="#a0673a"/><path d="M28 92a72 44 0 0 1 144 0z" fill="#b97a45"/>
    <rect x="28" y="88" width="144" height="12" fill="#ffc43d"/><rect x="88" y="84" width="24" height="34" rx="4" fill="#ffc43d"/><circle cx="100" cy="102" r="5" fill="#6b3e1f"/>`,
  // Limited
  crown: `<path d="M26 160L16 60l48 44 36-70 36 70 48-44-10 100z" fill="#ffc43d" stroke="#e69a00" stroke-width="5"/>
    <rect x="26" y="156" width="148" height="22" rx="6" fill="#e69a00"/><circle cx="100" cy="120" r="12" fill="#e8324f"/><circle cx="60" cy="130" r="8" fill="#4da3ff"/><circle cx="140" cy="130" r="8" fill="#3fbf6e"/>`,
  diamond: `<path d="M40 70l26-34h68l26 34-60 100z" fill="#9fe8ff"/><path d="M40 70h120M66 36l16 34 18-34 18 34 16-34M82 70l18 100 18-100" fill="none" stroke="#fff" stroke-width="4"/>`,
  trophy: `<path d="M60 30h80v50a40 40 0 0 1-80 0z" fill="#ffc43d"/><path d="M60 44H36c0 30 14 40 28 40M140 44h24c0 30-14 40-28 40" fill="none" stroke="#ffc43d" stroke-width="10"/>
    <rect x="90" y="118" width="20" height="30" fill="#e69a00"/><rect x="60" y="148" width="80" height="28" rx="6" fill="#7a4a2a"/>`,
  gold_bar: `<path d="M20 150l30-50h100l30 50z" fill="#ffc43d" stroke="#e69a00" stroke-width="5"/><path d="M60 100l20-34h60l20 34z" fill="#ffd84d" stroke="#e69a00" stroke-width="5"/>
    <path d="M70 130h60" stroke="#fff3c4" stroke-width="6" stroke-linecap="round"/>`,
  crystal_ball: `<circle cx="100" cy="88" r="64" fill="#b05cff" opacity=".85"/><circle cx="78" cy="66" r="18" fill="#fff" opacity=".5"/>
    <polygon points="${star(112, 98, 16)}" fill="#fff3c4"/><path d="M54 150h92l14 34H40z" fill="#6b3e1f"/>`,
  medal: `<path d="M62 14h30l20 70H82zM138 14h-30L88 84h30z" fill="#4da3ff"/><circle cx="100" cy="130" r="52" fill="#c0c7d6" stroke="#8a93a6" stroke-width="6"/>
    <polygon points="${star(100, 132, 28)}" fill="#8a93a6"/>`,
  perfume: `<rect x="84" y="26" width="32" height="30" rx="6" fill="#ffc43d"/><rect x="92" y="52" width="16" height="16" fill="#e69a00"/>
    <path d="M46 112a54 54 0 0 1 108 0v44a26 26 0 0 1-26 26H72a26 26 0 0 1-26-26z" fill="#ff8fc8" opacity=".9"/><path d="M62 110c10-20 26-26 40-26" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" opacity=".7"/>`,
  guitar: `<path d="M118 16l18 18-48 62" stroke="#6b3e1f" stroke-width="12" stroke-linecap="round"/>
    <path d="M96 90c20 10 18 34 2 42 6 26-14 52-42 48-30-4-40-34-26-56 4-18 22-24 34-18 8-18 20-24 32-16z" fill="#ff8c1a"/><circle cx="72" cy="134" r="12" fill="#3b2a20"/>`,
};

/**
 * Lays `features` over a disc of radius 84 in the middle of the box, which reaches from 16 to 184
 * and leaves a margin of 16. The order matters, since SVG paints later elements on top: with the
 * disc last, it would hide the features. They use the coordinates of the whole 200 by 200 box, not
 * ones relative to the disc, and nothing clips them to it. The party face uses this for a dot at
 * 168 40, about 91 from the centre and so outside the disc. Both arguments go into the markup
 * unescaped, so they must already be a valid colour and valid SVG.
 */
const face = (skin: string, features: string) =>
  `<circle cx="100" cy="100" r="84" fill="${skin}"/>${features}`;
/**
 * The open eyes stand 28 to either side of the middle line at x = 72 and 128, each 20 wide and 28
 * high, from y 70 to 98. The wow, angry and party faces call this without a colour and get the
 * dark brown that also draws the brows. The angry face needs its brows after the eyes, because
 * their inner ends come down to y 76 and cut across the top of each eye. The winking face has its
 * own copy of the left eye with the same numbers, so a change here must be repeated there to keep
 * the faces alike.
 */
const eyes = (fill = "#3b2a20") =>
  `<ellipse cx="72" cy="84" rx="10" ry="14" fill="${fill}"/><ellipse cx="128" cy="84" rx="10" ry="14" fill="${fill}"/>`;

/** Reaction pictures by the name the seed gives them. */
export const REACTION_PICTURES: Readonly<Record<string, string>> = {
  laugh: face(
    "#ffd84d",
    `<path d="M54 80q18-20 36 0M110 80q18-20 36 0" stroke="#3b2a20" stroke-width="8" fill="none" stroke-linecap="round"/><path d="M50 112h100a50 50 0 0 1-100 0z" fill="#7a2e2e"/><path d="M62 112h76v10H62z" fill="#fff"/>`,
  ),
  clap: `<g transform="rotate(-18 100 110)"><rect x="52" y="60" width="56" height="100" rx="28" fill="#ffc98a"/></g><g transform="rotate(18 100 110)"><rect x="92" y="60" width="56" height="100" rx="28" fill="#f4b06a"/></g>
    <path d="M60 40l-10-20M100 32V10M140 40l10-20" stroke="#ffb21e" stroke-width="8" stroke-linecap="round"/>`,
  fire: `<path d="M100 16c20 40 64 60 56 112-6 40-34 60-56 60s-52-20-56-60c-4-40 20-56 30-80 8 20 16 28 26 30-6-30-6-46 0-62z" fill="#ff6a1a"/>
    <path d="M100 96c12 20 32 30 28 58-4 20-16 30-28 30s-26-10-28-30c-2-20 10-28 14-40 4 10 8 12 12 14-2-14 0-22 2-32z" fill="#ffd84d"/>`,
  wow: face(
    "#ffd84d",
    `${eyes()}<ellipse cx="100" cy="138" rx="20" ry="26" fill="#7a2e2e"/><path d="M56 58l24-10M144 58l-24-10" stroke="#3b2a20" stroke-width="7" stroke-linecap="round"/>`,
  ),
  love: face(
    "#ffd84d",
    `<path d="M72 96c-22-14-26-30-14-36 8-4 14 2 14 8 0-6 6-12 14-8 12 6 8 22-14 36zM128 96c-22-14-26-30-14-36 8-4 14 2 14 8 0-6 6-12 14-8 12 6 8 22-14 36z" fill="#e8324f"/><path d="M64 128q36 34 72 0" stroke="#7a2e2e" stroke-width="9" fill="none" stroke-linecap="round"/>`,
  ),
  cry: face(
    "#ffd84d",
    `<path d="M56 88q16-12 32 0M112 88q16-12 32 0" stroke="#3b2a20" stroke-width="8" fill="none" stroke-linecap="round"/><path d="M62 94c-8 20-8 40 0 52 8-12 8-32 0-52zM138 94c-8 20-8 40 0 52 8-12 8-32 0-52z" fill="#4da3ff"/><path d="M72 150q28-24 56 0" stroke="#7a2e2e" stroke-width="9" fill="none" stroke-linecap="round"/>`,
  ),
  cool: face(
    "#ffd84d",
    `<path d="M40 74h120v10c0 26-14 34-30 34s-26-10-30-26c-4 16-14 26-30 26s-30-8-30-34z" fill="#222"/><path d="M70 138q30 18 60 0" stroke="#7a2e2e" stroke-width="9" fill="none" stroke-linecap="round"/>`,
  ),
  angry: face(
    "#ff7a4d",
    `${eyes()}<path d="M54 62l34 14M146 62l-34 14" stroke="#3b2a20" stroke-width="9" stroke-linecap="round"/><path d="M68 150q32-26 64 0" stroke="#3b2a20" stroke-width="9" fill="none" stroke-linecap="round"/>`,
  ),
  wink: face(
    "#ffd84d",
    `<ellipse cx="72" cy="84" rx="10" ry="14" fill="#3b2a20"/><path d="M112 86q16-14 32 0" stroke="#3b2a20" stroke-width="8" fill="none" stroke-linecap="round"/><path d="M64 124q36 30 72 0" stroke="#7a2e2e" stroke-width="9" fill="none" stroke-linecap="round"/><path d="M118 136c10 14 26 8 22-6" fill="#e8324f"/>`,
  ),
  party: face(
    "#ffd84d",
    `${eyes()}<path d="M66 128q34 26 68 0" stroke="#7a2e2e" stroke-width="9" fill="none" stroke-linecap="round"/><path d="M64 30l-24-28-12 40z" fill="#6a5cff"/><path d="M150 130l36-10-6 24z" fill="#ff4da6"/><circle cx="168" cy="40" r="6" fill="#4da3ff"/><circle cx="30" cy="160" r="6" fill="#3fbf6e"/>`,
  ),
  sleepy: face(
    "#ffe9a0",
    `<path d="M56 90q16 10 32 0M112 90q16 10 32 0" stroke="#3b2a20" stroke-width="8" fill="none" stroke-linecap="round"/><ellipse cx="100" cy="138" rx="12" ry="8" fill="#7a2e2e"/><path d="M132 20h26l-26 28h26" stroke="#6a5cff" stroke-width="7" fill="none" stroke-linejoin="round"/>`,
  ),
  thumbs_up: `<rect x="40" y="92" width="34" height="86" rx="8" fill="#4da3ff"/><path d="M78 96l30-60c12-10 28 0 22 18l-8 30h40c14 0 22 12 18 24l-16 56c-4 10-10 14-20 14H78z" fill="#ffc98a"/>`,
};

/**
 * The parameter type comes down to plain `string`, as the table is declared with string keys: the
 * compiler accepts a name that has no drawing, and the function builds a path without looking it
 * up. Callers must therefore pass a key of GIFT_PICTURES. `giftPicture("rocket")` gives
 * "storage/gifts/rocket.webp", without a leading slash. An animated gift uses one name for both
 * files, and `giftAnimation` in gift_animations.ts gives the same path ending in .svga, so
 * renaming such a gift means changing its key in both tables.
 */
export const giftPicture = (name: keyof typeof GIFT_PICTURES & string) => `storage/gifts/${name}.webp`;
/**
 * Works as `giftPicture` does, with the same loose parameter type, but in a folder of its own:
 * `reactionPicture("thumbs_up")` gives "storage/reactions/thumbs_up.webp". The separate folder
 * means a gift and a reaction could share a name without sharing a file, though no name is in both
 * tables now. The name goes into the path as it is, with no encoding, so new keys should keep to
 * the lower-case letters and underscores of the present ones. Folder and extension are fixed text
 * here and have to agree with where the drawings are written.
 */
export const reactionPicture = (name: keyof typeof REACTION_PICTURES & string) =>
  `storage/reactions/${name}.webp`;
