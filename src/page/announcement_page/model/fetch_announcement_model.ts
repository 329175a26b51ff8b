import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";

const data = jsonModel({
  id: J.string.as("_id"),
  title: J.string,
  message: J.string,
  mediaType: J.string,
  media: J.string,
  thumbnail: J.string,
  redirectUrl: J.string,
  createdAt: J.string,
});

/** One official announcement; every field may be missing. */
export type AnnouncementData = JsonRecord<typeof data>;

const DATA_KEYS = ["_id", "title", "message", "mediaType", "media", "thumbnail", "redirectUrl", "createdAt"];

export const AnnouncementData = {
  fromJson: (json: unknown, path?: string): AnnouncementData => data.fromJson(json, path),
  /** All eight keys, a missing value as null. */
  toJson(record: AnnouncementData): Record<string, unknown> {
    const written = data.toJson(record);
    return Object.fromEntries(DATA_KEYS.map((key) => [key, written[key] ?? null]));
  },
};

const reply = jsonModel({
  status: J.bool,
  message: J.string,
  total: J.int,
  data: J.list(data),
});

/** A page of announcements. */
export type FetchAnnouncementModel = JsonRecord<typeof reply>;

export const FetchAnnouncementModel = {
  fromJson: (json: unknown): FetchAnnouncementModel => reply.fromJson(json),
  /** "status", "message" and "total" always (null when missing); "data" only when there is a list. */
  toJson(model: FetchAnnouncementModel): Record<string, unknown> {
    return {
      status: model.status ?? null,
      message: model.message ?? null,
      total: model.total ?? null,
      ...(model.data ? { data: model.data.map(AnnouncementData.toJson) } : {}),
    };
  },
};
