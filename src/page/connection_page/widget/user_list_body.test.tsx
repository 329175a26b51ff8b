/*
 * Checks that a long user list keeps only about a screen of rows in the page while its last user
 * can still be reached, and that rowsOf reuses the views of records it has already seen. The list
 * tests fake the sizes an element reports, as the test page has no layout; the rowsOf tests
 * compare views by identity.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ConnectionUser } from "../model/connection_models";
import { rowsOf } from "./connection_user_item_widget";
import { UserListBody } from "./user_list_body";

/**
 * Equals the default rowHeight of UserListBody, so reckoned and measured heights agree and scroll
 * offsets are plain multiples of it.
 */
const ROW = 103;

beforeEach(() => {
  // A page without layout: the list is 8 rows high and every row as high as it was reckoned.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(8 * ROW);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(ROW);
});

const views = (n: number) =>
  Array.from({ length: n }, (_, i) => `User ${i}`).map((name) => <span key={name}>{name}</span>);
const inPage = () => screen.queryAllByText(/^User \d+$/).length;

describe("UserListBody", () => {
  it.each([{ length: 20 }, { length: 5000 }])(
    "$length users: the page holds about a screen of rows, and the last user is reachable",
    async ({ length }) => {
      render(<UserListBody testId="list" isLoading={false} rows={views(length)} />);
      expect(await screen.findByText("User 0")).toBeTruthy();
      expect(inPage()).toBeLessThanOrEqual(20);
      const list = screen.getByTestId("list");
      // Puts the last 8 rows in view: for 5000 users that is 4992 * 103 = 514176.
      Object.defineProperty(list, "scrollTop", { configurable: true, value: (length - 8) * ROW });
      await act(async () => {
        fireEvent.scroll(list);
      });
      expect(await screen.findByText(`User ${length - 1}`)).toBeTruthy();
      // Eight rows fill the view, so 20 leaves room for some drawn beyond its edges.
      expect(inPage()).toBeLessThanOrEqual(20);
    },
  );
});

describe("rowsOf", () => {
  // Builds new record objects on each call, even for the same ids; the reload case below depends
  // on that.
  const users = (from: number, n: number): ConnectionUser[] =>
    Array.from({ length: n }, (_, i) => ({ id: `u${from + i}`, name: `User ${from + i}` }));

  it("a page appended keeps the earlier rows' views, so only the new rows are drawn", () => {
    const first = users(0, 20);
    // Each call gets a new callback, so reuse must not depend on the callback's identity.
    const before = rowsOf(first, true, () => {});
    const after = rowsOf([...first, ...users(20, 20)], true, () => {});
    expect(after.slice(0, 20).every((view, i) => view === before[i])).toBe(true);
    expect(after).toHaveLength(40);
  });

  it("a reloaded list (new records) or another default of following gets new views", () => {
    const first = users(0, 3);
    const before = rowsOf(first, true, () => {});
    expect(rowsOf(users(0, 3), true, () => {}).some((view, i) => view === before[i])).toBe(false);
    expect(rowsOf(first, false, () => {}).some((view, i) => view === before[i])).toBe(false);
  });
});
