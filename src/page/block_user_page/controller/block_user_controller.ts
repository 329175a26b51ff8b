import { ToggleRequest } from "../../../common/function/toggle_request";
import { Controller } from "../../../core/controller";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { BlockUnblockUserApi } from "../../../room/api/block_unblock_user_api";
import { Utils } from "../../../utils/utils";
import { FetchBlockUserApi } from "../api/fetch_block_user_api";
import type { BlockedUsers, FetchBlockUserModel } from "../model/fetch_block_user_model";

/**
 * The block switch of one row. The server toggles, so the answer tells the state; a failure shows
 * the state before the tap again, with the server's message.
 */
export function blockToggle(userId: string, onChange: (isBlocked: boolean) => void): ToggleRequest {
  return new ToggleRequest(true, {
    onChange,
    send: async () => {
      const { token, uid } = await firebaseCredentials();
      const reply = await BlockUnblockUserApi.callApi(userId, token, uid);
      if (reply?.status === true && reply.message) Utils.showToast(reply.message);
      return reply;
    },
  });
}

/** "/block_user_page": whom the signed-in user has blocked. */
export class BlockUserController extends Controller {
  isLoading = false;
  blockUsers: BlockedUsers[] = [];
  fetchBlockUserModel: FetchBlockUserModel | null = null;
  /** Each load has its number: a slower earlier one lands nowhere, and its rows are new ones. */
  load = 0;

  override onInit(): void {
    this.init();
  }

  init(): void {
    void this.onGetBlockUsers();
  }

  async onGetBlockUsers(): Promise<void> {
    const load = ++this.load;
    this.isLoading = true;
    this.update(["onGetBlockUsers"]);
    const { token, uid } = await firebaseCredentials();
    const reply = await FetchBlockUserApi.callApi(token, uid);
    if (load !== this.load) return;
    this.fetchBlockUserModel = reply;
    this.blockUsers = reply?.blockedUsers ?? [];
    this.isLoading = false;
    this.update(["onGetBlockUsers"]);
  }
}
