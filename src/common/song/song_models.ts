import { J, type JsonRecord, jsonModel } from "../model/json_reader";

export const SongCategory = jsonModel({
  id: J.string.as("_id"),
  name: J.string,
  image: J.string,
});
export type SongCategory = JsonRecord<typeof SongCategory>;

/** What a category's song and a search result begin with, in their order. */
const songFields = {
  id: J.string.as("_id"),
  songTitle: J.string,
  songImage: J.string,
  singerName: J.string,
  songTime: J.double,
  songLink: J.string,
  createdAt: J.string,
};

/** A song of one category. */
export const SongData = jsonModel({
  ...songFields,
  videoCount: J.int,
  isFavorite: J.bool,
});
export type SongData = JsonRecord<typeof SongData>;

/** A favourite song: its id comes as `songId`, its category as `songCategory`. */
export const FavoriteSong = jsonModel({
  videoCount: J.int,
  songId: J.string,
  singerName: J.string,
  songTitle: J.string,
  songTime: J.double,
  songImage: J.string,
  songLink: J.string,
  songCategory: J.string,
});
export type FavoriteSong = JsonRecord<typeof FavoriteSong>;

export const SearchSongData = jsonModel({
  ...songFields,
  songCategoryName: J.string,
  songCategoryImage: J.string,
  isFavorite: J.bool,
  videoCount: J.int,
});
export type SearchSongData = JsonRecord<typeof SearchSongData>;

export const FetchSongCategoryModel = jsonModel({
  status: J.bool,
  message: J.string,
  categories: J.list(SongCategory),
});
export type FetchSongCategoryModel = JsonRecord<typeof FetchSongCategoryModel>;

export const FetchCategoryWiseSongModel = jsonModel({
  status: J.bool,
  message: J.string,
  data: J.list(SongData),
});
export type FetchCategoryWiseSongModel = JsonRecord<typeof FetchCategoryWiseSongModel>;

export const FetchFavoriteSongModel = jsonModel({
  status: J.bool,
  message: J.string,
  songs: J.list(FavoriteSong),
});
export type FetchFavoriteSongModel = JsonRecord<typeof FetchFavoriteSongModel>;

export const SearchSongModel = jsonModel({
  status: J.bool,
  message: J.string,
  searchData: J.list(SearchSongData),
});
export type SearchSongModel = JsonRecord<typeof SearchSongModel>;

/** The chosen song handed to the recorder; `songLink` is the full playable address. */
export interface SelectedSongModel {
  songId: string;
  songTitle: string;
  songImage: string;
  songLink: string;
}
