/**
 * Fails when modules of the client or the sample backend import each other in a circle, counting
 * only imports that load code (see import_cycles.ts), and prints each circle with its files; and
 * when a part of the client imports one its layer may not lean on, or a standing exception is no
 * longer taken (see import_layers.ts).
 */
import { join } from "node:path";
import { describeCircles, importCircles, importGraph } from "./import_cycles.ts";
import {
  backendCrossings,
  describeCrossings,
  idleStanding,
  layerCrossings,
  layerGraph,
  unlayered,
} from "./import_layers.ts";

const root = join(import.meta.dirname, "..");
const src = join(root, "src");
const graph = importGraph([src, join(root, "devserver")]);
const circles = importCircles(graph);
const layered = layerGraph([src]);
const crossings = layerCrossings(layered, src);
const idle = idleStanding(layered, src);
const outside = unlayered(src);
const backend = backendCrossings(layerGraph([src, join(root, "devserver")]), root);
const broken = crossings.length > 0 || outside.length > 0 || backend.length > 0 || idle.length > 0;
if (circles.length > 0) console.error(describeCircles(graph, circles, root));
if (crossings.length > 0 || outside.length > 0) console.error(describeCrossings(crossings, outside));
if (backend.length > 0) console.error(describeCrossings(backend, [], ""));
if (idle.length > 0)
  console.error(`Standing arrows no import takes:\n${idle.map((e) => `    ${e}`).join("\n")}`);
if (circles.length > 0 || broken) process.exit(1);
console.log(`No import circle among ${graph.size} files, no import across a layer`);
