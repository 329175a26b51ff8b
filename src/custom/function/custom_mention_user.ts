import { createElement, type ReactNode } from "react";
import {
  FetchFilterUserListApi,
  type FilterUserData,
  type FilterUserModel,
} from "../../common/api/fetch_filter_user_list_api";
import { TextEditingController } from "../../common/function/text_editing_controller";
import { MentionUserWidget } from "../../common/widget/mention_user_widget";
import { Rx } from "../../core/rx";
import { firebaseCredentials } from "../../firebase/authentication/firebase_credentials";
import { tr } from "../../localization/translation";
import { Utils } from "../../utils/utils";

/** Typing settles this long before the search goes out. */
export const MENTION_SEARCH_DELAY_MS = 300;

const LIMIT = 5;

async function searchUsers(text: string): Promise<FilterUserModel | null> {
  const { token, uid } = await firebaseCredentials();
  return FetchFilterUserListApi.callApi(text, token, uid);
}

/**
 * The mention picker's state, shared with the upload and edit pages that open it: they show
 * `mentionUserList` beside the caption and send its ids.
 */
export class CustomMentionUser {
  static readonly searchController = new TextEditingController();
  /** The result of the last search, in server order. */
  static userList: FilterUserData[] = [];
  /** The chosen users in the order they were chosen: the picker's result. */
  static readonly mentionUserList = new Rx<FilterUserData[]>([]);
  static readonly isLoading = new Rx(false);
  static readonly maxMentionUsers = LIMIT;
  /** Stands in for the server in tests. */
  static searchUsers: (text: string) => Promise<FilterUserModel | null> = searchUsers;

  // Only the newest search may settle the list: replies can come back in any order.
  private static latestSearch = 0;
  private static pending: ReturnType<typeof setTimeout> | undefined;

  /** The page to push; it searches first when there is no result yet. */
  static onShow(): ReactNode {
    if (CustomMentionUser.userList.length === 0) void CustomMentionUser.onGetUsers();
    return createElement(MentionUserWidget, { picker: CustomMentionUser });
  }

  /** The search field's change handler: one search once typing pauses. */
  static onSearchChanged(): void {
    clearTimeout(CustomMentionUser.pending);
    CustomMentionUser.pending = setTimeout(
      () => void CustomMentionUser.onGetUsers(),
      MENTION_SEARCH_DELAY_MS,
    );
  }

  static async onGetUsers(): Promise<void> {
    clearTimeout(CustomMentionUser.pending);
    const search = ++CustomMentionUser.latestSearch;
    const isLatest = () => search === CustomMentionUser.latestSearch;
    CustomMentionUser.isLoading.value = true;
    try {
      const reply = await CustomMentionUser.searchUsers(CustomMentionUser.searchController.text.trim());
      if (isLatest()) CustomMentionUser.userList = reply?.data ?? [];
    } catch (error) {
      Utils.showLog(`❌ Fetch User Failed => ${String(error)}`);
    } finally {
      if (isLatest()) CustomMentionUser.isLoading.value = false;
    }
  }

  /** Every upload starts with no chosen users, an empty search and a fresh list. */
  static onReset(): Promise<void> {
    CustomMentionUser.isLoading.value = true;
    CustomMentionUser.userList = [];
    CustomMentionUser.mentionUserList.value = [];
    CustomMentionUser.searchController.clear();
    return CustomMentionUser.onGetUsers();
  }

  static onChangeMentionUser(user: FilterUserData): void {
    const chosen = CustomMentionUser.mentionUserList.value;
    if (chosen.some((entry) => entry.id === user.id)) {
      CustomMentionUser.onCancelMentionUser(user);
    } else if (chosen.length >= LIMIT) {
      Utils.showToast(`${tr("txtYouHaveReachedTheMaximumUserLimitOf")} ${CustomMentionUser.maxMentionUsers}`);
    } else {
      CustomMentionUser.mentionUserList.value = [...chosen, user];
    }
  }

  static onCancelMentionUser(user: FilterUserData): void {
    try {
      CustomMentionUser.mentionUserList.value = CustomMentionUser.mentionUserList.value.filter(
        (entry) => entry.id !== user.id,
      );
    } catch (error) {
      Utils.showLog(`❌ Cancel Mention User Failed => ${String(error)}`);
    }
  }

  /** The request field "mentionedUserIds": the chosen ids in order, joined with ",". */
  static mentionedUserIds(): string {
    return CustomMentionUser.mentionUserList.value.flatMap((entry) => (entry.id ? [entry.id] : [])).join(",");
  }
}
