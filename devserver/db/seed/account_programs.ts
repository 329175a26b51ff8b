import { AVA, BRUNO, CLEO, DMITRI, FARID } from "./profiles.ts";

const STAMP = "2026-11-02T09:00:00.000Z";

// Ava has topped up 1500: halfway between Silver (1000) and Gold (5000) on the ladder.
export const accountSwitches = [
  { userId: AVA, isAudioCallEnabled: 1, topUpCoins: 1_500 },
  { userId: BRUNO, isAudioCallEnabled: 0, topUpCoins: 1_200 },
];

const taskId = (id: number) => `69f0000000000000000000${String(id).padStart(2, "0")}`;

const task = (id: number, taskType: "daily" | "monthly", fields: object) => ({
  _id: taskId(id),
  taskNumber: id,
  taskType,
  liveType: "video",
  ...fields,
});

// More daily tasks than one page holds, so the list pages; three monthly ones fit on one.
export const hostTasks = [
  ...Array.from({ length: 23 }, (_, i) =>
    task(i + 1, "daily", {
      taskName: `Daily goal ${i + 1}`,
      rewardCoins: 50 + 10 * i,
      liveMinutes: i % 3 === 2 ? 0 : 30 + 5 * i,
      receiveCoins: i % 3 === 1 ? 0 : 100 * (i + 1),
    }),
  ),
  task(51, "monthly", {
    taskName: "Monthly marathon",
    rewardCoins: 3_000,
    liveMinutes: 1_200,
    receiveCoins: 0,
  }),
  task(52, "monthly", {
    taskName: "Monthly beans",
    rewardCoins: 5_000,
    liveMinutes: 0,
    receiveCoins: 50_000,
  }),
  task(53, "monthly", {
    taskName: "Monthly star",
    rewardCoins: 8_000,
    liveMinutes: 2_400,
    receiveCoins: 80_000,
  }),
];

export const hostTaskProgress = [
  { userId: BRUNO, taskId: taskId(1), liveMinutes: 40, receiveCoins: 150 },
  { userId: BRUNO, taskId: taskId(2), liveMinutes: 10, receiveCoins: 0 },
  { userId: CLEO, taskId: taskId(1), liveMinutes: 12, receiveCoins: 20 },
];

export const referralTiers = [
  { targetReferrals: 3, rewardCoins: 500, isActive: 1 },
  { targetReferrals: 10, rewardCoins: 1_500, isActive: 1 },
  { targetReferrals: 25, rewardCoins: 5_000, isActive: 0 },
].map((tier, i) => ({
  _id: `6af00000000000000000000${i + 1}`,
  position: i + 1,
  createdAt: STAMP,
  updatedAt: STAMP,
  ...tier,
}));

// Ava brought in Cleo and Farid.
export const referrals = [
  { userId: CLEO, referrerId: AVA, createdAt: "2026-11-03T10:15:00.000Z" },
  { userId: FARID, referrerId: AVA, createdAt: "2026-11-20T18:40:00.000Z" },
];

// Dmitri's agency; the code is what applicants type.
export const agencies = [{ _id: "68f000000000000000000001", agencyCode: "DMTR01", ownerId: DMITRI }];
