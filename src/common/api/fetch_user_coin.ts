import { Rx } from "../../core/rx";
import { firebaseCredentials } from "../../firebase/authentication/firebase_credentials";
import type { FetchUserCoinModel } from "../model/fetch_user_coin_model";
import { FetchUserCoinApi } from "./fetch_user_coin_api";

/** The signed-in user's coin balance, shared by every screen that shows or spends coins. */
export class FetchUserCoin {
  static readonly coin = new Rx(0);
  /** The reply of the last refresh; null after a failed one. */
  static fetchUserCoinModel: FetchUserCoinModel | null = null;
  // A refresh that outlives a sign-out must not put the last user's balance back.
  private static generation = 0;

  /** Refreshes the balance; a failed refresh keeps `coin` as it was. */
  static async init(): Promise<void> {
    const generation = FetchUserCoin.generation;
    const { token, uid } = await firebaseCredentials();
    const model = await FetchUserCoinApi.callApi(token, uid);
    if (generation !== FetchUserCoin.generation) return;
    FetchUserCoin.fetchUserCoinModel = model;
    if (model?.coinBalance !== undefined) FetchUserCoin.coin.value = model.coinBalance;
  }

  /** Forgets the balance (sign-out). */
  static reset(): void {
    FetchUserCoin.generation++;
    FetchUserCoin.fetchUserCoinModel = null;
    FetchUserCoin.coin.value = 0;
  }
}
