import { seedUser } from "./area_test_server.ts";

const signIn = (name: string, userId: string) => ({ ...seedUser(name), userId });

/** The seeded accounts a test signs in as: the token, the sign-in uid and the record id. */
export const SEEDED = {
  ava: signIn("ava", "64f000000000000000000001"),
  bruno: signIn("bruno", "64f000000000000000000002"),
  cleo: signIn("cleo", "64f000000000000000000003"),
  dmitri: signIn("dmitri", "64f000000000000000000004"),
  esme: signIn("esme", "64f000000000000000000005"),
  farid: signIn("farid", "64f000000000000000000006"),
  mira: signIn("mira", "64fb00000000000000000001"),
};
export type SeededUser = (typeof SEEDED)[keyof typeof SEEDED];
