/*
 * Declares the shape of the replies for the connection lists, the visitor lists and the search.
 * Each model is a value that reads the JSON and, under the same name, the type of the record it
 * gives, so an `import type` brings in just the second. The user records share two groups of
 * fields, and the reply models nest those records in lists.
 */
import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";

/**
 * The user's id arrives as `_id` and is renamed here; rows and follow requests use `id`.
 */
const userFields = {
  id: J.string.as("_id"),
  name: J.string,
  userName: J.string,
  image: J.string,
  isProfilePicBanned: J.bool,
  age: J.int,
  isVerified: J.bool,
  country: J.string,
  countryFlagImage: J.string,
  coin: J.int,
  uniqueId: J.string,
  isOnline: J.bool,
};

/**
 * The spelling `avtar` is part of the property names that the row code reads, so both must change
 * together.
 */
const frameFields = {
  wealthLevelImage: J.string,
  avtarFrame: J.string,
  avtarFrameType: J.int,
};

/** One user of the friends, following and followers lists. */
export const ConnectionData = jsonModel({
  ...userFields,
  date: J.string,
  ...frameFields,
  isFollow: J.bool,
  isFake: J.bool,
});
export type ConnectionData = JsonRecord<typeof ConnectionData>;

/** One user of the visitor lists. */
export const VisitorData = jsonModel({
  isFollow: J.bool,
  ...userFields,
  ...frameFields,
  date: J.string,
});
export type VisitorData = JsonRecord<typeof VisitorData>;

/** One user found by a search inside a list. */
export const SearchConnectionData = jsonModel({
  ...userFields,
  date: J.string,
  ...frameFields,
  isFollow: J.bool,
});
export type SearchConnectionData = JsonRecord<typeof SearchConnectionData>;

/**
 * One reply carries a page of all three lists. The second is `following` here but "followings" as
 * a search type.
 */
export const FetchConnectionCommonModel = jsonModel({
  status: J.bool,
  message: J.string,
  friends: J.list(ConnectionData),
  following: J.list(ConnectionData),
  followers: J.list(ConnectionData),
});
export type FetchConnectionCommonModel = JsonRecord<typeof FetchConnectionCommonModel>;

export const FetchVisitorCommonModel = jsonModel({
  status: J.bool,
  message: J.string,
  profileVisitors: J.list(VisitorData),
  visitedProfiles: J.list(VisitorData),
});
export type FetchVisitorCommonModel = JsonRecord<typeof FetchVisitorCommonModel>;

export const SearchConnectionModel = jsonModel({
  status: J.bool,
  message: J.string,
  searchData: J.list(SearchConnectionData),
});
export type SearchConnectionModel = JsonRecord<typeof SearchConnectionModel>;

/** Any user record of these lists, as a row reads it. */
export type ConnectionUser = ConnectionData | VisitorData | SearchConnectionData;
