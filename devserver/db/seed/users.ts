/**
 * Two demo accounts as plain literal records with fixed ids, referral codes and balances, so every
 * load yields the same data. Both point at the same avatar picture and differ in login type and
 * coins.
 */
export const users = [
  {
    _id: "64f000000000000000000001",
    firebaseUid: "seed-uid-ava",
    name: "Ava Lindqvist",
    userName: "ava",
    email: "ava@example.test",
    image: "storage/kit/avatar.webp",
    loginType: 4,
    // The demo account's password hash; the password itself lives only in the tests.
    passwordHash: "scrypt$dmFuZHJlbG8tc2VlZC1hdmE$Et2MG-oPWfEHn2tPE0OYXxT_MP5rwb1wlQ2nD1_O-tY",
    coin: 500,
    referralCode: "AVA2026",
  },
  {
    _id: "64f000000000000000000002",
    firebaseUid: "seed-uid-bruno",
    name: "Bruno Okafor",
    userName: "bruno",
    email: "bruno@example.test",
    image: "storage/kit/avatar.webp",
    loginType: 2,
    passwordHash: "",
    coin: 9,
    referralCode: "BRUNO26",
  },
];
