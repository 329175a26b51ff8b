import { readdirSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { type ImportGraph, importGraph } from "./import_cycles.ts";

/**
 * The client's layers, from the ground up. A file imports only files of its own layer or of the
 * layers below it, counting types, `import()`, `lazy(() => import())`, `import.meta.glob`, workers
 * and stylesheets alike: a module fetched once running, or a page's styles, is leaned on all the same. Where a lower layer must open a page, it goes through the
 * route table or an opener the page registers at start-up. Tests are left out, as they put the
 * parts together. Every folder of `src/` and every file at its top stands in one layer.
 */
export interface Layer {
  name: string;
  /** Folders (ending in `/`) and files of `src/`, paths relative to it. */
  holds: readonly string[];
}

export const LAYERS: readonly Layer[] = [
  { name: "core", holds: ["core/"] },
  { name: "platform", holds: ["platform/"] },
  {
    name: "the shell",
    holds: [
      "utils/", // the store, the switches, the flags
      "localization/", // texts
      "notification/", // push
      "deep_link/", // links
      "firebase/", // identity
      "payment/", // payments' flows
      "google_ad/", // the rewarded ad's flow
      "database/", // simulated data
      "types/", // declarations of untyped packages
    ],
  },
  { name: "sockets", holds: ["socket/"] },
  { name: "shared parts", holds: ["common/", "custom/"] },
  { name: "the room core", holds: ["room/"] },
  { name: "routes", holds: ["routes/"] },
  { name: "pages", holds: ["page/"] },
  {
    name: "the entry",
    holds: ["main.tsx", "my_app.tsx", "app_start.ts", "app_launch.ts", "run_app.tsx", "styles.css"],
  },
  // Test doubles put the parts together, as the tests do.
  { name: "test doubles", holds: ["test_support/", "test_setup.ts"] },
];

/** Arrows the design names as never taken; a crossing along one is reported under its words. */
export interface Never {
  rule: string;
  from: readonly string[];
  to: readonly string[];
}

const SCREEN_PARTS = [
  "common/bottom_sheet/",
  "common/dialog/",
  "common/shimmer/",
  "common/widget/",
  "custom/widget/",
];

const layerOf = (name: string) => LAYERS.find((layer) => layer.name === name)?.holds ?? [];

export const NEVERS: readonly Never[] = [
  { rule: "the core imports nothing above it", from: layerOf("core"), to: [""] },
  {
    rule: "platform imports no page and no shared screen part (a REST helper it needs sits below it)",
    from: layerOf("platform"),
    to: ["page/", ...SCREEN_PARTS],
  },
  {
    rule: "shared parts, the shell and sockets import no page",
    from: [...layerOf("the shell"), ...layerOf("sockets"), ...layerOf("shared parts")],
    to: ["page/"],
  },
  {
    rule: "the room core imports no page or route",
    from: layerOf("the room core"),
    to: ["page/", "routes/"],
  },
];

/**
 * Arrows up the layers that stand until their code moves, each with its reason; a file not named
 * here that takes one of them breaks the check, as does any never. Entries name files or folders.
 */
export interface StandingArrow {
  why: string;
  from: readonly string[];
  to: readonly string[];
}

export const STANDING: readonly StandingArrow[] = [
  {
    why: "the route table names each page's view and binding, and holds the entries and openers pages register",
    from: ["routes/"],
    to: ["page/"],
  },
  {
    why: "the shell's flows call the shared endpoints and read their models, which have yet to move below it",
    from: [
      "database/fake_data/fake_profiles_set.ts",
      "notification/notification_services.ts",
      "utils/ad_manager.ts",
      "utils/banner_services.tsx",
      "utils/database.ts",
      "utils/effect_services.ts",
      "utils/settings_switches.ts",
      "utils/sign_out.ts",
      "utils/signed_in_memory.ts",
      "utils/utils.ts",
    ],
    to: ["common/api/", "common/model/"],
  },
  {
    why: "the effects' strip keeps its scroll in the shared scroll controller, the simulated data picks with the shared random pick, and signing out clears the received banner",
    from: ["utils/effect_services.ts", "utils/fake_data.ts", "utils/sign_out.ts"],
    to: [
      "common/function/scroll_controller.ts",
      "common/function/random_of.ts",
      "common/function/show_received_banner.ts",
    ],
  },
  {
    why: "the shell's own screens (checkout, banners, terms, the in-app web page) draw with the shared widgets",
    from: [
      "notification/feature_hooks.ts",
      "payment/checkout/checkout_frame.tsx",
      "payment/checkout/stripe_payment_sheet.tsx",
      "utils/banner_services.tsx",
      "utils/terms_bottom_sheet.tsx",
    ],
    to: ["common/widget/", "common/bottom_sheet/"],
  },
  {
    why: "the room-open flags answer from the room registry, a room's page is its kind's, and a call's arguments are its route's",
    from: ["utils/utils.ts"],
    to: ["room/room_registry.ts", "room/room_kinds.ts", "routes/room_arguments.ts"],
  },
  {
    why: "signing out closes the socket and the floating rooms",
    from: ["utils/sign_out.ts"],
    to: ["socket/socket_services.ts", "room/floating_windows.ts"],
  },
  {
    why: "the loopback engine is signalled over the app's socket with the user's token",
    from: ["platform/rtc/loopback/loopback_peer.ts", "platform/rtc/rtc_services.ts"],
    to: ["firebase/", "socket/"],
  },
  {
    why: "the socket's listeners show gifts, banners, rides and the top-up and read a room's list entry, enter rooms and calls through their routes, and close a floating room as its kind's description says; the socket connects to the REST client's backend and dates what it emits as the protocol writes dates",
    from: [
      "socket/overlay_events.ts",
      "socket/room_socket_listen.ts",
      "socket/server_event_table.ts",
      "socket/socket_emit.ts",
      "socket/socket_listen.ts",
      "socket/socket_services.ts",
    ],
    to: [
      "common/function/show_received_gift.ts",
      "common/function/show_received_banner.ts",
      "common/function/show_entry_ride.ts",
      "common/widget/coin_purchase_bottom_sheet.ts",
      "common/model/live_user_list.ts",
      "common/api/rest_call.ts",
      "common/function/us_date_format.ts",
      "routes/room_entry.ts",
      "routes/call_screens.ts",
      "routes/route_names.ts",
      "room/floating_windows.ts",
      "room/room_kinds.ts",
    ],
  },
  {
    why: "push and link routing enter rooms through the room entry the pages register",
    from: ["deep_link/deep_link_services.ts", "notification/routing_steps.ts"],
    to: ["routes/room_entry.ts"],
  },
  {
    why: "a banner's join and a simulated user's sheet enter rooms through the room entry",
    from: ["common/bottom_sheet/sample_live_status.ts", "common/function/received_banner_join.ts"],
    to: [
      "routes/room_entry.ts",
      "routes/fake_live_route.ts",
      "room/widget/private_audio_room_bottom_sheet_widget.tsx",
    ],
  },
];

export interface LayerCrossing {
  rule: string;
  file: string;
  imports: string;
}

const TEST = /\.test\.tsx?$/;

const holds = (entry: string, path: string) =>
  entry.endsWith("/") ? path.startsWith(entry) : path === entry;

/** The index in `layers` of the layer `path` (relative to `src`) stands in, or -1 for none. */
function layerIndex(path: string, layers: readonly Layer[]): number {
  return layers.findIndex((layer) => layer.holds.some((entry) => holds(entry, path)));
}

/**
 * Each import of `graph` (files under `src`, with what they name and fetch) that goes to a layer
 * above its own, under the never it takes when it takes one, unless it is a standing arrow; paths
 * relative to `src`.
 */
export function layerCrossings(
  graph: ImportGraph,
  src: string,
  { layers = LAYERS, nevers = NEVERS, standing = STANDING } = {},
): LayerCrossing[] {
  const rel = (file: string) => relative(src, file).split(sep).join("/");
  const crossings: LayerCrossing[] = [];
  for (const [file, targets] of graph) {
    const from = rel(file);
    if (from.startsWith("..") || TEST.test(from)) continue;
    const own = layerIndex(from, layers);
    if (own < 0) continue;
    for (const target of targets) {
      const to = rel(target);
      const above = layerIndex(to, layers);
      if (to.startsWith("..") || above <= own) continue;
      const never = nevers.find(
        (n) =>
          n.from.some((entry) => holds(entry, from)) &&
          n.to.some((entry) => entry === "" || holds(entry, to)),
      );
      const stands = standing.some(
        (arrow) =>
          arrow.from.some((entry) => holds(entry, from)) && arrow.to.some((entry) => holds(entry, to)),
      );
      if (never === undefined && stands) continue;
      const rule =
        never?.rule ?? `${layers[own]?.name} imports nothing of ${layers[above]?.name}, a layer above it`;
      crossings.push({ rule, file: from, imports: to });
    }
  }
  return crossings.sort((a, b) => a.file.localeCompare(b.file) || a.imports.localeCompare(b.imports));
}

/**
 * The entries of `standing` that no import of `graph` goes through: an exception kept after its
 * code moved would let the next file along it cross unseen.
 */
export function idleStanding(graph: ImportGraph, src: string, standing = STANDING): string[] {
  const upward = layerCrossings(graph, src, { standing: [] });
  const idle: string[] = [];
  for (const arrow of standing) {
    const taken = upward.filter(
      (c) =>
        arrow.from.some((entry) => holds(entry, c.file)) && arrow.to.some((entry) => holds(entry, c.imports)),
    );
    for (const entry of arrow.from)
      if (!taken.some((c) => holds(entry, c.file))) idle.push(`${arrow.why}: from ${entry}`);
    for (const entry of arrow.to)
      if (!taken.some((c) => holds(entry, c.imports))) idle.push(`${arrow.why}: to ${entry}`);
  }
  return idle;
}

const BACKEND_RULE = "the client and the sample backend import nothing of each other";

/**
 * Imports between the client (`src/`) and the sample backend (`devserver/`) in `graph`, paths
 * relative to `root`; only their tests and test doubles, which run the two together, may cross.
 */
export function backendCrossings(graph: ImportGraph, root: string): LayerCrossing[] {
  const rel = (file: string) => relative(root, file).split(sep).join("/");
  const side = (path: string) => path.split("/")[0];
  const crossings: LayerCrossing[] = [];
  for (const [file, targets] of graph) {
    const from = rel(file);
    if (TEST.test(from) || from.includes("/test_support/")) continue;
    for (const target of targets) {
      const to = rel(target);
      if (side(to) !== side(from)) crossings.push({ rule: BACKEND_RULE, file: from, imports: to });
    }
  }
  return crossings;
}

/**
 * What the layers count of the files under `dirs`: every name imported, types, `import()`, globs and
 * stylesheets too.
 */
export function layerGraph(dirs: readonly string[]): ImportGraph {
  return importGraph(dirs, { types: true, later: true, assets: true });
}

/** The folders and top files of `src` that stand in no layer. */
export function unlayered(src: string, layers = LAYERS): string[] {
  return readdirSync(src)
    .filter((name) => !name.startsWith(".") && !/\.(test\.tsx?|d\.ts)$/.test(name))
    .map((name) => (statSync(join(src, name)).isDirectory() ? `${name}/` : name))
    .filter((path) => layerIndex(path, layers) < 0)
    .sort();
}

/** The crossings and the unlayered paths in a readable form, by rule. */
export function describeCrossings(
  crossings: readonly LayerCrossing[],
  outside: readonly string[] = [],
  under = "src/",
): string {
  const rules = [...new Set(crossings.map((crossing) => crossing.rule))];
  const broken = rules.map((rule) => {
    const lines = crossings
      .filter((c) => c.rule === rule)
      .map((c) => `    ${under}${c.file} -> ${under}${c.imports}`);
    return `Layer rule broken: ${rule}\n${lines.join("\n")}`;
  });
  const none =
    outside.length > 0 ? [`In no layer:\n${outside.map((p) => `    ${under}${p}`).join("\n")}`] : [];
  return [...broken, ...none].join("\n");
}
