import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";

// The own profile as far as room entry and the call offer read it; the profile pages add their fields here.
const Permissions = jsonModel({
  game: J.bool,
  liveStreaming: J.bool,
  freeCall: J.bool,
  uploadSocialPost: J.bool,
  uploadVideo: J.bool,
});

const WealthLevel = jsonModel({
  permissions: J.object(Permissions),
});

const User = jsonModel({
  /** 1 user, 2 host, 3 agency, 4 coin trader. */
  role: J.intList,
  /** Ids of the users this user blocked. */
  blockedUsers: J.stringList,
  wealthLevel: J.object(WealthLevel),
});

export const FetchUserProfileModel = jsonModel({
  status: J.bool,
  message: J.string,
  user: J.object(User),
});
export type FetchUserProfileModel = JsonRecord<typeof FetchUserProfileModel>;
