import { J, type JsonRecord, jsonModel } from "./json_reader";

/** What a level unlocks; unlike the profile's level it has no game flag. */
export const LevelPermissions = jsonModel({
  liveStreaming: J.bool,
  freeCall: J.bool,
  redeemCashout: J.bool,
  uploadSocialPost: J.bool,
  uploadVideo: J.bool,
});
export type LevelPermissions = JsonRecord<typeof LevelPermissions>;

/** One rung of the wealth ladder. */
export const LevelData = jsonModel({
  id: J.string.as("_id"),
  level: J.int,
  levelName: J.string,
  levelImage: J.string,
  coinThreshold: J.int,
  permissions: J.object(LevelPermissions),
});
export type LevelData = JsonRecord<typeof LevelData>;

const Model = jsonModel({
  status: J.bool,
  message: J.string,
  data: J.list(LevelData),
});

/** The wealth ladder in the order the page shows it. */
export type FetchLevelModel = JsonRecord<typeof Model>;

export const FetchLevelModel = {
  fromJson: (json: unknown): FetchLevelModel => Model.fromJson(json),
  /** "status" and "message" always (null when missing), "data" only when there is a list. */
  toJson(model: FetchLevelModel): Record<string, unknown> {
    return {
      status: model.status ?? null,
      message: model.message ?? null,
      ...(model.data ? { data: model.data.map((level) => LevelData.toJson(level)) } : {}),
    };
  },
};
