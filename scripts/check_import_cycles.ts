/**
 * Fails when modules of the client or the sample backend import each other in a circle, counting
 * only imports that load code (see import_cycles.ts), and prints each circle with its files.
 */
import { join } from "node:path";
import { describeCircles, importCircles, importGraph } from "./import_cycles.ts";

const root = join(import.meta.dirname, "..");
const graph = importGraph([join(root, "src"), join(root, "devserver")]);
const circles = importCircles(graph);
if (circles.length > 0) {
  console.error(describeCircles(graph, circles, root));
  process.exit(1);
}
console.log(`No import circle among ${graph.size} files`);
