import { J, type JsonRecord, jsonModel } from "./json_reader";

/** A reaction emoji, or a purchased room theme (further members of a theme are ignored). */
export const EmojiData = jsonModel({
  id: J.string.as("_id"),
  title: J.string,
  /** For a theme, the value the room keeps as its background. */
  image: J.string,
});
export type EmojiData = JsonRecord<typeof EmojiData>;

export const FetchEmojiModel = jsonModel({
  status: J.bool,
  message: J.string,
  data: J.list(EmojiData),
});
export type FetchEmojiModel = JsonRecord<typeof FetchEmojiModel>;
