/*
 * Reads a reply that carries the coin balance as a whole number.
 */
import { J, type JsonRecord, jsonModel } from "./json_reader";

export const FetchUserCoinModel = jsonModel({
  status: J.bool,
  message: J.string,
  coinBalance: J.int,
});
export type FetchUserCoinModel = JsonRecord<typeof FetchUserCoinModel>;
