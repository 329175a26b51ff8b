/*
 * Runs the conversation search and holds what its view draws. The first request goes out on init,
 * and each edit or clearing stores the text and asks again through the same method. Requests may
 * overlap; a running number decides which reply may change the list.
 */
import { TextEditingController } from "../../../common/function/text_editing_controller";
import { Controller } from "../../../core/controller";
import { router } from "../../../core/router";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { FetchSearchMessageUserApi } from "../api/fetch_search_message_user_api";
import type {
  FetchSearchMessageUserModel,
  SearchMessageUser,
} from "../model/fetch_search_message_user_model";

/** The conversation search: every edit asks again; only the reply to the latest text is shown. */
export class SearchMessageUserController extends Controller {
  readonly searchController = new TextEditingController();
  isLoading = false;
  fetchSearchMessageUserModel: FetchSearchMessageUserModel | null = null;
  users: SearchMessageUser[] = [];
  /**
   * The number of the latest request; a reply whose own number is lower is out of date.
   */
  private asked = 0;

  override onInit(): void {
    void this.onFetchMessageUser();
  }

  async onFetchMessageUser(): Promise<void> {
    const ask = ++this.asked;
    this.isLoading = true;
    // The first id redraws the result list, the second the search field with its clear state.
    this.update(["onFetchMessageUser", "onGetSearchUser"]);
    const { token, uid } = await firebaseCredentials();
    // The text is read after the credentials have come, so an edit made meanwhile is already in
    // it.
    const reply = await FetchSearchMessageUserApi.callApi(this.searchController.text.trim(), token, uid);
    // A reply to a text since changed is dropped.
    if (ask !== this.asked || this.isClosed) return;
    this.fetchSearchMessageUserModel = reply;
    // A null reply becomes an empty list, which the view shows as nothing found.
    this.users = reply?.data ?? [];
    this.isLoading = false;
    this.update(["onFetchMessageUser", "onGetSearchUser"]);
  }

  onChangeSearch(text: string): void {
    this.searchController.text = text;
    void this.onFetchMessageUser();
  }

  onClearSearch(): void {
    this.searchController.text = "";
    void this.onFetchMessageUser();
    this.update(["onFetchMessageUser"]);
  }

  /**
   * Missing fields become empty strings or false, so the chat page's arguments hold no null or
   * undefined.
   */
  onClickUser(user: SearchMessageUser): void {
    void router.toNamed("/chat_page", {
      arguments: {
        roomId: user.id ?? "",
        receiverUserId: user.id ?? "",
        name: user.name ?? "",
        image: user.image ?? "",
        isBanned: user.isProfilePicBanned ?? false,
        isVerify: user.isVerified ?? false,
        isOnline: user.isOnline ?? false,
      },
    });
  }
}
