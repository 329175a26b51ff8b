import { J } from "./json_reader";

/** The fields both profile records of a user open with, in this order: who the user is and how they look. */
export const userIdentityFields = {
  id: J.string.as("_id"),
  name: J.string,
  userName: J.string,
  gender: J.string,
  bio: J.string,
  age: J.int,
  image: J.string,
  isProfilePicBanned: J.bool,
};
