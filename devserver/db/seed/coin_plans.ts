// The plans on sale, in the order the recharge page shows them. One has no price (listed, never
// sold); the Google Play product ids name consumables.
const at = "2026-01-01T00:00:00.000Z";
const plan = (n: number, coin: number, amount: number | null, isPopular = false) => ({
  _id: `66000000000000000000000${n}`,
  coin,
  amount,
  productKey: `coins_${coin}`,
  isPopular,
  isActive: true,
  sortOrder: n,
  createdAt: at,
  updatedAt: at,
});

export const coinPlans = [
  plan(1, 100, 0.99),
  plan(2, 500, 4.99, true),
  plan(3, 1200, 9.99),
  plan(4, 2600, 19.99),
  plan(5, 7000, 49.5),
  plan(6, 50, null),
];
