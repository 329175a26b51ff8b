/** The route argument of the crypto page: the plan's id, price and coins. */
export interface NowPaymentArgs {
  id: string;
  amount: number;
  coin: number;
}

/** Reads the route argument; anything else gives an empty plan, which the server refuses. */
export function readNowPaymentArgs(args: unknown): NowPaymentArgs {
  const a = (args ?? {}) as Partial<Record<keyof NowPaymentArgs, unknown>>;
  return {
    id: typeof a.id === "string" ? a.id : "",
    amount: typeof a.amount === "number" ? a.amount : 0,
    coin: typeof a.coin === "number" ? a.coin : 0,
  };
}
