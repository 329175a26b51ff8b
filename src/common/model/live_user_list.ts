/*
 * Reads live and audio room records and writes them back with a fixed key order. `fields` says how
 * each value is read and `WRITE_ORDER` says where it goes on writing and whether it may be left
 * out, so the two tables must be changed together. `LiveUserList.toJson` walks that order and
 * hands lists to `writeList`, which uses the flat writers for seats, requests and viewers. The
 * list reply reads entries through the same reader but writes them through `LiveUserList.toJson`,
 * so a room looks the same alone or in a list.
 */
import { J, type JsonField, type JsonRecord, JsonTypeError, jsonField, jsonModel } from "./json_reader";

/**
 * Null counts as a missing key; an empty array, 0 and "" are values and do not.
 */
const isAbsent = (raw: unknown): raw is null | undefined => raw === undefined || raw === null;

/** A list of texts that stays absent when its key is absent or null (an empty array reads as []). */
const optionalTexts: JsonField<string[] | undefined> = jsonField(
  (raw, path) => {
    if (isAbsent(raw)) return undefined;
    if (!Array.isArray(raw)) throw new JsonTypeError(path, "a list", raw);
    return raw.map((item, i) => {
      // One wrong item fails the whole list, and the index goes into the path: [3] is refused with
      // a path ending in "[0]".
      if (typeof item !== "string") throw new JsonTypeError(`${path}[${i}]`, "a text", item);
      return item;
    });
  },
  (value) => value && [...value],
);

/** A list of whatever the array holds (user ids), absent when its key is. */
const optionalAnyList: JsonField<unknown[] | undefined> = jsonField(
  (raw, path) => {
    if (isAbsent(raw)) return undefined;
    if (!Array.isArray(raw)) throw new JsonTypeError(path, "a list", raw);
    // Items are not checked, so an array mixing texts and numbers passes. The copy keeps later
    // changes to the record's list away from the parsed JSON.
    return [...raw];
  },
  (value) => value && [...value],
);

/** One seat of an audio room or of a seat update. */
export const Seat = jsonModel({
  id: J.string.as("_id"),
  position: J.int,
  mute: J.int,
  lock: J.bool,
  reserved: J.bool,
  speaking: J.bool,
  invite: J.bool,
  isProfilePicBanned: J.bool,
  userId: J.string,
  name: J.string,
  image: J.string,
  avtarFrame: J.string,
  agoraUid: J.int,
  coin: J.int,
  avtarFrameType: J.int,
});
export type Seat = JsonRecord<typeof Seat>;

/** A small viewer preview of a party list entry. */
export const Viewer = jsonModel({
  image: J.string,
  isProfilePicBanned: J.bool,
});
export type Viewer = JsonRecord<typeof Viewer>;

/** A user who asked for, or was invited to, a guest seat. */
export const MultiLiveUsersModel = jsonModel({
  userId: J.string,
  name: J.string,
  userName: J.string,
  image: J.string,
  country: J.string,
  isVerified: J.bool,
  agoraUid: J.int,
  isMute: J.bool,
  isRequested: J.bool,
  isAccepted: J.bool,
  isInvited: J.bool,
});
export type MultiLiveUsersModel = JsonRecord<typeof MultiLiveUsersModel>;

// Read in this order; written in WRITE_ORDER below.
const fields = {
  id: J.string.as("_id"),
  userId: J.string,
  pkThumbnails: optionalTexts,
  streamSource: J.string,
  pkStreamSources: optionalTexts,
  name: J.string,
  userName: J.string,
  image: J.string,
  isProfilePicBanned: J.bool,
  countryFlagImage: J.string,
  country: J.string,
  isVerified: J.bool,
  view: J.int,
  hostIsMuted: J.int,
  channel: J.string,
  token: J.string,
  liveType: J.int,
  isPkMode: J.bool,
  videoUrl: J.string,
  isFake: J.bool,
  audioLiveType: J.int,
  privateCode: J.digits,
  agoraUid: J.int,
  roomName: J.string,
  roomWelcome: J.string,
  roomImage: J.string,
  isAudio: J.bool,
  seat: J.list(Seat),
  requested: J.list(MultiLiveUsersModel),
  liveHistoryId: J.string,
  host2Id: J.string,
  host2UniqueId: J.string,
  host2Name: J.string,
  host2userName: J.string,
  host2Image: J.string,
  host2isProfilePicBanned: J.bool,
  host2Channel: J.string,
  host2LiveId: J.string,
  host2Token: J.string,
  bgTheme: J.string,
  isFollow: J.bool,
  host2IsFollow: J.bool,
  blockedUsers: optionalAnyList,
  localRank: J.int,
  localGiftCount: J.int,
  remoteRank: J.int,
  remoteGiftCount: J.int,
  host2Coin: J.int,
  host2wealthLevelImage: J.string,
  uniqueId: J.string,
  coin: J.int,
  wealthLevelImage: J.string,
  themeId: J.string,
  theme: J.string,
  host2ObjId: J.string,
  viewers: J.list(Viewer),
  multiLiveThumbnails: optionalTexts,
  multiLiveStreamSources: optionalTexts,
  admins: optionalTexts,
};

/**
 * Used for reading only; its own `toJson` would bypass `WRITE_ORDER`.
 */
const reader = jsonModel(fields);
type Fields = typeof fields;
/**
 * Limits `WRITE_ORDER` to declared fields, so a misspelt name does not compile. A forgotten name
 * does compile: that field would be read and then silently lost on writing.
 */
type Name = keyof Fields;

/** The record of one live or audio room: a list entry, the argument of every room entry. */
export type LiveUserList = JsonRecord<typeof reader>;

// "list" keys are written only when present; every other key always, an empty one as null.
const WRITE_ORDER: readonly (readonly [Name, "always" | "list"])[] = [
  ["id", "always"],
  ["userId", "always"],
  ["admins", "list"],
  ["pkThumbnails", "list"],
  ["streamSource", "always"],
  ["pkStreamSources", "list"],
  ...(
    [
      "name",
      "userName",
      "image",
      "isProfilePicBanned",
      "countryFlagImage",
      "country",
      "isVerified",
      "view",
      "hostIsMuted",
      "channel",
      "token",
      "liveType",
      "isPkMode",
      "videoUrl",
      "isFake",
      "audioLiveType",
      "privateCode",
      "agoraUid",
      "roomName",
      "roomWelcome",
      "roomImage",
      "isAudio",
    ] as const
  ).map((n) => [n, "always"] as const),
  ["seat", "list"],
  ["requested", "list"],
  ...(
    [
      "liveHistoryId",
      "host2Id",
      "host2UniqueId",
      "host2Name",
      "host2userName",
      "host2Image",
      "host2isProfilePicBanned",
      "host2Channel",
      "host2LiveId",
      "host2Token",
      "bgTheme",
      "isFollow",
      "host2IsFollow",
    ] as const
  ).map((n) => [n, "always"] as const),
  ["blockedUsers", "list"],
  ...(
    [
      "localRank",
      "localGiftCount",
      "remoteRank",
      "remoteGiftCount",
      "host2Coin",
      "host2wealthLevelImage",
      "uniqueId",
      "coin",
      "wealthLevelImage",
      "themeId",
      "theme",
      "host2ObjId",
    ] as const
  ).map((n) => [n, "always"] as const),
  ["viewers", "list"],
  ["multiLiveThumbnails", "list"],
  ["multiLiveStreamSources", "list"],
];

/** Writes every key of a flat record in its declared order, an empty one as null. */
function writeAll<M extends object>(
  model: { toJson(m: M): Record<string, unknown> },
  keys: readonly string[],
) {
  return (record: M): Record<string, unknown> => {
    const written = model.toJson(record);
    // The key list decides both order and content: a key the model did not write becomes null, and
    // one missing from `keys` is dropped. A viewer with only an image "v.png" gives image "v.png"
    // and isProfilePicBanned null.
    return Object.fromEntries(keys.map((key) => [key, written[key] ?? null]));
  };
}

export const LiveUserList = {
  // Takes an optional second argument, so do not pass it bare to `map`, which would hand the index
  // over as `path`.
  fromJson: (json: unknown, path?: string): LiveUserList => reader.fromJson(json, path),

  // Builds the object key by key in `WRITE_ORDER`, because insertion order is the order in which
  // these keys are serialized.
  toJson(record: LiveUserList): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [name, mode] of WRITE_ORDER) {
      // Widened to `unknown` because the loop meets fields of many value types, and `write` could
      // not be called on their union.
      const field: JsonField<unknown> = fields[name];
      const value = record[name];
      // A renamed field goes out under its JSON key, so `id` is written as "_id"; the others use
      // their own name.
      const key = field.key ?? name;
      if (mode === "list") {
        // Only an undefined list is skipped. An empty one is written as [], so reading the result
        // again still tells "none" from "not sent".
        if (value !== undefined) out[key] = writeList(name, value);
      } else {
        // An absent value becomes null without reaching `write`, while false, 0 and "" are written
        // as values.
        out[key] = value === undefined ? null : field.write(value);
      }
    }
    return out;
  },
};

/**
 * Chooses the item writer by field name, as the value's type is unknown here. A new list of
 * records needs its own branch, or its items would go out unconverted. The writers are constants
 * set further down, so this may run only once the module has finished loading.
 */
function writeList(name: Name, value: unknown): unknown {
  if (name === "seat") return (value as Seat[]).map(writeSeat);
  if (name === "requested") return (value as MultiLiveUsersModel[]).map(writeMultiLive);
  if (name === "viewers") return (value as Viewer[]).map(writeViewer);
  // Lists of texts and ids need no conversion; the copy keeps the output from sharing an array
  // with the record.
  return [...(value as unknown[])];
}

/**
 * These are JSON keys, not field names, hence "_id" and not "id". A field added to `Seat` must be
 * added here as well, or it is dropped on writing.
 */
export const writeSeat = writeAll(Seat, [
  "_id",
  "position",
  "mute",
  "lock",
  "reserved",
  "speaking",
  "invite",
  "isProfilePicBanned",
  "userId",
  "name",
  "image",
  "avtarFrame",
  "agoraUid",
  "coin",
  "avtarFrameType",
]);
export const writeViewer = writeAll(Viewer, ["image", "isProfilePicBanned"]);
export const writeMultiLive = writeAll(MultiLiveUsersModel, [
  "userId",
  "name",
  "userName",
  "image",
  "country",
  "isVerified",
  "agoraUid",
  "isMute",
  "isRequested",
  "isAccepted",
  "isInvited",
]);

/**
 * Entries are read with `reader`, so one malformed room makes the whole reply throw.
 */
const listReply = jsonModel({
  status: J.bool,
  message: J.string,
  liveUserList: J.list(reader),
});

/** The reply of the live list endpoints. */
export type FetchLiveUserModel = JsonRecord<typeof listReply>;

export const FetchLiveUserModel = {
  fromJson: (json: unknown): FetchLiveUserModel => listReply.fromJson(json),
  // Does not use `listReply.toJson`, so that entries keep the room's own key order and nulls.
  toJson(model: FetchLiveUserModel): Record<string, unknown> {
    const out: Record<string, unknown> = { status: model.status ?? null, message: model.message ?? null };
    // An absent list leaves its key out, while an empty one is written as []. `toJson` can be
    // passed bare because it uses no `this` and ignores the index that `map` adds.
    if (model.liveUserList !== undefined) out.liveUserList = model.liveUserList.map(LiveUserList.toJson);
    return out;
  },
};
