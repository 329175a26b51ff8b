export const users = [
  {
    _id: "64f000000000000000000001",
    firebaseUid: "seed-uid-ava",
    name: "Ava Lindqvist",
    userName: "ava",
    email: "ava@example.test",
    image: "storage/placeholder.svg",
  },
];
