import type { ApiArea } from "../server_context.ts";
import { healthArea } from "./health.ts";

/** Every REST area; a new area is one file here and one line in this list. */
export const apiAreas: readonly ApiArea[] = [healthArea];
