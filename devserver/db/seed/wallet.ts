/*
 * Computes its rows once, when the module loads, from constants and fixed dates, so repeated
 * starts yield the same ids and times. The ledger rows come from one builder that draws on a
 * shared counter, so their order matters: a row put in the middle shifts the id, unique number and
 * date of those after it. The other tables are literals tied together by account ids and the
 * trader's id.
 */
import { AVA, BRUNO, CLEO, ESME } from "./profiles.ts";

/* Ledger rows of every kind for the demo accounts, payout methods, a coin trader and gift codes. */

const day = (n: number) => new Date(Date.UTC(2026, 11, n, 9 + (n % 8), 15)).toISOString();
let serial = 0;
/**
 * The extra fields are spread last, so a caller can override a default such as isIncome. The third
 * call gives an id of "6a" and 22 padded digits, the unique number 4100000003 and the 4th of the
 * month at 13:15 UTC. Days wrap after 27.
 */
const entry = (userId: string, kind: "coin" | "bean", type: number, coin: number, fields: object = {}) => {
  serial += 1;
  return {
    _id: `6a${String(serial).padStart(22, "0")}`,
    userId,
    kind,
    type,
    coin,
    isIncome: true,
    uniqueId: String(4_100_000_000 + serial),
    createdAt: day(1 + (serial % 27)),
    ...fields,
  };
};

// One coin row of each title for the demo account, and a host's bean rows.
export const walletHistory = [
  ...Array.from({ length: 32 }, (_, i) =>
    entry(AVA, "coin", i + 1, 10 * (i + 1), {
      isIncome: [1, 7, 10, 11, 15, 17, 25, 26, 29].includes(i + 1),
      ...(i + 1 === 8 ? { payoutStatus: 3, reason: "Payment details did not match" } : {}),
      ...(i + 1 === 25 ? { redeemCode: "HELLO2026" } : {}),
    }),
  ),
  entry(CLEO, "bean", 6, 1200),
  entry(CLEO, "bean", 5, 300, { isIncome: false }),
  entry(CLEO, "bean", 8, 5000, { isIncome: false, payoutStatus: 1 }),
  entry(CLEO, "bean", 8, 6000, { isIncome: false, payoutStatus: 2 }),
  entry(CLEO, "bean", 29, 200, { isIncome: false }),
  entry(CLEO, "bean", 31, 500),
];

const at = "2026-01-01T00:00:00.000Z";
/**
 * Each literal is spread over the defaults, so the cheque keeps its own isActive of false.
 */
export const payoutMethods = [
  {
    _id: "6b0000000000000000000001",
    name: "PayPal",
    image: "storage/kit/payout_paypal.webp",
    details: ["paypal email"],
    sortOrder: 1,
  },
  {
    _id: "6b0000000000000000000002",
    name: "Bank Transfer",
    image: "storage/kit/payout_bank.webp",
    details: ["account holder name", "account number", "bank code"],
    sortOrder: 2,
  },
  {
    _id: "6b0000000000000000000003",
    name: "Mobile Wallet",
    image: "storage/kit/payout_wallet.webp",
    details: [],
    sortOrder: 3,
  },
  {
    _id: "6b0000000000000000000004",
    name: "Cheque",
    image: "",
    details: ["address"],
    isActive: false,
    sortOrder: 4,
  },
].map((method) => ({ isActive: true, createdAt: at, updatedAt: at, ...method }));

export const ESME_TRADER = "6c0000000000000000000001";
export const coinTraders = [
  {
    _id: ESME_TRADER,
    userId: ESME,
    uniqueId: 700001,
    countryCode: "+81",
    mobileNumber: "9012345678",
    coin: 250000,
    spendCoin: 1500,
    createdAt: at,
  },
];

export const coinTraderHistory = [
  {
    _id: "6d0000000000000000000001",
    coinTraderId: ESME_TRADER,
    userId: null,
    isIncome: 1,
    coin: 250000,
    createdAt: day(2),
  },
  {
    _id: "6d0000000000000000000002",
    coinTraderId: ESME_TRADER,
    userId: BRUNO,
    isIncome: 0,
    coin: 1500,
    createdAt: day(5),
  },
  {
    _id: "6d0000000000000000000003",
    coinTraderId: ESME_TRADER,
    userId: null,
    isIncome: 0,
    coin: 500,
    createdAt: day(8),
  },
];

/**
 * The used code pairs with the coin row of type 25 above, which names it and carries the same
 * amount, 10 * 25 = 250.
 */
export const redeemCodes = [
  { code: "WELCOME100", coin: 100, usedBy: null, usedAt: null },
  { code: "HELLO2026", coin: 250, usedBy: AVA, usedAt: at },
];
