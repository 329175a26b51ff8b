import { LiveViewerUserModel } from "./live_viewer_user_model";

const TEXTS = [
  "_id",
  "userId",
  "name",
  "userName",
  "image",
  "avtarFrame",
  "gender",
  "countryFlagImage",
  "country",
  "uniqueId",
];
const INTS = ["avtarFrameType", "age", "agoraUid"];
const BOOLS = ["isProfilePicBanned", "isVerified", "isFollow"];

/** A whole number from a number (cut toward zero) or from text that spells one. */
export function parseViewerInt(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === "string" && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

/** A flag from a bool, the text "true" in any case, or the number 1. */
export function parseViewerBool(value: unknown): boolean | undefined {
  if (typeof value === "boolean") return value;
  if (typeof value === "string") return value.toLowerCase() === "true";
  if (typeof value === "number" && Number.isInteger(value)) return value === 1;
  return undefined;
}

const asText = (value: unknown) =>
  typeof value === "string" || typeof value === "number" || typeof value === "boolean"
    ? String(value)
    : undefined;

/**
 * An audio room's viewer, read tolerantly: texts take the text of any scalar, numbers and flags go
 * through the two parsers above, and anything else counts as absent; so one odd value never hides
 * the whole list.
 */
export function readViewer(json: unknown, path?: string): LiveViewerUserModel {
  if (json === null || typeof json !== "object" || Array.isArray(json))
    return LiveViewerUserModel.fromJson(json, path);
  const raw = json as Record<string, unknown>;
  const read: Record<string, unknown> = {};
  for (const key of TEXTS) read[key] = asText(raw[key]);
  for (const key of INTS) read[key] = parseViewerInt(raw[key]);
  for (const key of BOOLS) read[key] = parseViewerBool(raw[key]);
  return LiveViewerUserModel.fromJson(read, path);
}
