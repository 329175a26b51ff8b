/*
 * Builds four extra accounts and their profiles from one list of people, pairing each person with
 * an id by index.
 */
import { STILL } from "./shared_media.ts";

// More people to find in the user search, so that the mention limit can be reached.
const ids = [
  "64fa00000000000000000001",
  "64fa00000000000000000002",
  "64fa00000000000000000003",
  "64fa00000000000000000004",
];

/**
 * Must stay as long as ids: a fifth person would get an undefined id, which the casts below hide
 * from the type checker.
 */
const people = [
  { key: "hana", name: "Hana Sørensen", isVerified: 1 },
  { key: "ivo", name: "Ivo Brandt", isVerified: 0 },
  { key: "jun", name: "Jun Park", isVerified: 1 },
  { key: "kira", name: "Kira Ostrowska", isVerified: 0 },
] as const;

export const mentionUsers = people.map(({ key, name }, i) => ({
  _id: ids[i] as string,
  firebaseUid: `seed-uid-${key}`,
  name,
  userName: key,
  email: `${key}@example.test`,
  image: STILL,
  loginType: 2,
  referralCode: `${key.toUpperCase()}26`,
}));

/**
 * The index is appended as a digit, giving 20010 to 20013.
 */
export const mentionUserProfiles = people.map(({ isVerified }, i) => ({
  userId: ids[i] as string,
  uniqueId: `2001${i}`,
  isVerified,
}));
