/*
 * Tests the mention picker's static state first by itself and then through the page that draws it.
 * The server is replaced by assigning `CustomMentionUser.searchUsers`, either with an instant
 * reply or with promises that the test settles by hand. Because that state belongs to the class
 * and outlives a test, each test starts from `emptyPicker` and puts the real search back
 * afterwards.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FilterUserData, FilterUserModel } from "../../common/api/fetch_filter_user_list_api";
import { MentionUserWidget } from "../../common/widget/mention_user_widget";
import { router } from "../../core/router";
import { Utils } from "../../utils/utils";
import { CustomMentionUser, MENTION_SEARCH_DELAY_MS } from "./custom_mention_user";

/**
 * Saved before a test replaces the static field, so that the `afterEach` hooks can restore it.
 */
const realSearch = CustomMentionUser.searchUsers;
const user = (n: number): FilterUserData => ({ id: `u${n}`, name: `User ${n}`, userName: `user${n}` });
const reply = (...users: FilterUserData[]): FilterUserModel => ({ status: true, data: users });

/**
 * Assigns the fields directly instead of calling `onReset`, which would also start a search.
 */
function emptyPicker(): void {
  CustomMentionUser.userList = [];
  CustomMentionUser.mentionUserList.value = [];
  CustomMentionUser.searchController.clear();
  CustomMentionUser.isLoading.value = false;
}

/** A server whose replies the test releases one by one, in any order. */
function deferredServer() {
  // Each search adds one entry in call order, so `calls[0]` is the oldest request however late it
  // is answered.
  const calls: { text: string; answer: (r: FilterUserModel | null) => void; fail: (e: Error) => void }[] = [];
  CustomMentionUser.searchUsers = (text) =>
    new Promise((answer, fail) => {
      calls.push({ text, answer, fail });
    });
  return calls;
}

describe("CustomMentionUser", () => {
  beforeEach(emptyPicker);
  afterEach(() => {
    vi.useRealTimers();
    router.resetForTest();
    CustomMentionUser.searchUsers = realSearch;
  });

  it("toasts the limit on a sixth choice and keeps five", () => {
    const toast = vi.spyOn(Utils, "showToast").mockImplementation(() => {});
    // The first five calls fill the list; the sixth finds five entries and only shows the toast.
    for (let n = 1; n <= 6; n++) CustomMentionUser.onChangeMentionUser(user(n));
    expect(toast).toHaveBeenCalledWith("You have reached the maximum user limit of 5");
    expect(CustomMentionUser.mentionUserList.value.map((u) => u.id)).toEqual(["u1", "u2", "u3", "u4", "u5"]);
    // Choosing someone already on the list removes them, and this is checked before the limit, so
    // it works with a full list too.
    CustomMentionUser.onChangeMentionUser(user(3));
    expect(CustomMentionUser.mentionedUserIds()).toBe("u1,u2,u4,u5");
  });

  it("joins the chosen ids with ',' in order, skipping entries without one", () => {
    CustomMentionUser.mentionUserList.value = [user(2), { name: "no id" }, user(1)];
    expect(CustomMentionUser.mentionedUserIds()).toBe("u2,u1");
  });

  it("debounces typing into one search of the trimmed text", async () => {
    vi.useFakeTimers();
    const calls = deferredServer();
    for (const text of ["a", "ab", " abc "]) {
      CustomMentionUser.searchController.text = text;
      CustomMentionUser.onSearchChanged();
      // Each pause is 250 ms, 50 short of the delay, so the next change cancels the waiting
      // search. After the last one 250 ms have passed, and the 50 ms below complete the 300.
      await vi.advanceTimersByTimeAsync(MENTION_SEARCH_DELAY_MS - 50);
    }
    expect(calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(50);
    expect(calls.map((c) => c.text)).toEqual(["abc"]);
  });

  it("never lets an older reply overwrite a newer one, and stays loading until the newest ends", async () => {
    const calls = deferredServer();
    const older = CustomMentionUser.onGetUsers();
    const newer = CustomMentionUser.onGetUsers();
    calls[1]?.answer(reply(user(2)));
    await newer;
    expect(CustomMentionUser.isLoading.value).toBe(false);
    // The older search ends after the newer one; its number no longer matches `latestSearch`, so
    // its user is dropped.
    calls[0]?.answer(reply(user(1)));
    await older;
    expect(CustomMentionUser.userList.map((u) => u.id)).toEqual(["u2"]);

    const third = CustomMentionUser.onGetUsers();
    const fourth = CustomMentionUser.onGetUsers();
    calls[2]?.answer(reply(user(3)));
    await third;
    // The third search has ended, but the fourth is the latest, so only that one may switch
    // loading off.
    expect(CustomMentionUser.isLoading.value).toBe(true);
    // `onGetUsers` catches and logs the failure, so awaiting it does not throw, and the list keeps
    // the last good result.
    calls[3]?.fail(new Error("offline"));
    await fourth;
    expect(CustomMentionUser.isLoading.value).toBe(false);
    expect(CustomMentionUser.userList.map((u) => u.id)).toEqual(["u2"]);
  });

  it("a search without a reply leaves an empty list", async () => {
    // Starts with a user in the list, so that the empty result shows it was replaced. Unlike a
    // failed search, a null reply clears the list.
    CustomMentionUser.userList = [user(1)];
    CustomMentionUser.searchUsers = async () => null;
    await CustomMentionUser.onGetUsers();
    expect(CustomMentionUser.userList).toEqual([]);
  });
});

describe("MentionUserWidget", () => {
  beforeEach(emptyPicker);
  afterEach(() => {
    router.resetForTest();
    CustomMentionUser.searchUsers = realSearch;
  });

  it("chooses and un-chooses users, counting them in the title; Done waits for a choice", async () => {
    CustomMentionUser.searchUsers = async () => reply(user(1), { ...user(2), isVerified: true });
    const back = vi.spyOn(router, "back");
    // `onShow` starts a search without waiting for it; the async `act` lets the reply arrive and
    // the page redraw before anything is read.
    await act(async () => {
      render(CustomMentionUser.onShow());
    });
    expect(screen.getByRole("heading").textContent).toBe("Mentions (0/5)");
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(back).not.toHaveBeenCalled();

    const [first] = screen.getAllByRole("button", { name: "Mention" });
    fireEvent.click(first as HTMLElement);
    expect(screen.getByRole("heading").textContent).toBe("Mentions (1/5)");
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.getAllByRole("button", { name: "Mention" })).toHaveLength(2);
    expect(screen.getByRole("heading").textContent).toBe("Mentions (0/5)");

    fireEvent.click(screen.getAllByRole("button", { name: "Mention" })[1] as HTMLElement);
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(back).toHaveBeenCalledOnce();
  });

  it("shows the empty state for no matches, and a pull from the top resets everything", async () => {
    const searched: string[] = [];
    CustomMentionUser.searchUsers = async (text) => {
      searched.push(text);
      return reply();
    };
    CustomMentionUser.mentionUserList.value = [user(7)];
    CustomMentionUser.searchController.text = "zz";
    // Rendered directly, because `onShow` would see the empty list and start a search of its own,
    // adding an entry to `searched`.
    render(<MentionUserWidget picker={CustomMentionUser} />);
    await act(() => CustomMentionUser.onGetUsers());
    expect(screen.getByTestId("no-data-found")).toBeTruthy();

    const results = screen.getByTestId("mention-results");
    await act(async () => {
      // A finger moving down 90 pixels on the results counts as the pull.
      fireEvent.touchStart(results, { touches: [{ clientY: 100 }] });
      fireEvent.touchEnd(results, { changedTouches: [{ clientY: 190 }] });
    });
    // The second search has an empty text because the field is cleared before the list is fetched
    // again.
    expect(searched).toEqual(["zz", ""]);
    expect(CustomMentionUser.mentionUserList.value).toEqual([]);
    expect(screen.getByRole("heading").textContent).toBe("Mentions (0/5)");
  });

  it("reopening shows the previous result without a new search", async () => {
    const search = vi.fn(async () => reply(user(1)));
    CustomMentionUser.searchUsers = search;
    await act(async () => {
      render(CustomMentionUser.onShow());
    });
    // The first opening left one user in `userList`, and `onShow` searches only when that list is
    // empty.
    CustomMentionUser.onShow();
    expect(search).toHaveBeenCalledOnce();
  });
});
