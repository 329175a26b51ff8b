/*
 * Renders the history rows and the paged list and checks what reaches the page. The row tests
 * cover unreadable dates and the layout of a trader's name; the list tests check that few rows
 * exist at once and that appending a page leaves the earlier ones undrawn. The latter depend on
 * faked element sizes and on a log of drawn ids that the test's own row component fills.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { historyRow } from "../model/history_type";
import { HistoryItemUi, PagedListArea, shownDate, UserNameAndIdLines } from "./history_widgets";

describe("a ledger row's date", () => {
  it.each([
    { name: "missing", text: "", shown: "" },
    { name: "not a date", text: "yesterday", shown: "" },
    { name: "a US text where ISO is expected", text: "3/7/2024, 5:04:09 PM", shown: "" },
  ])("$name shows as nothing", ({ text, shown }) => {
    expect(shownDate(text)).toBe(shown);
  });

  // The text carries no offset, and JavaScript reads such a date-time as local time, so the
  // expected 10:05 does not depend on the time zone of the machine.
  it("an ISO time shows in local time", () => {
    expect(shownDate("2024-03-07T10:05:00")).toBe("07-03-24 10:05");
  });

  // An unreadable date must cost the row its date only. Payout is absent and the entry is an
  // income, so the amount is the plus sign, a space and the number.
  it("a row with an unreadable date still renders its title and amount", () => {
    render(
      <HistoryItemUi
        row={historyRow({ type: 7, coin: 500, isIncome: true, createdAt: "??" }, false)}
        isBeans={false}
      />,
    );
    expect(screen.getByTestId("history-amount").textContent).toBe("+ 500");
    expect(screen.getByTestId("history-title").textContent).not.toBe("");
  });
});

describe("a trader row's user", () => {
  it("the name keeps its own direction and the badge stays beside it", () => {
    render(<UserNameAndIdLines name="Ava Admin!" isVerified uniqueId="1234" />);
    const name = screen.getByText("Ava Admin!");
    expect(name.getAttribute("dir")).toBe("auto");
    expect(
      name.parentElement?.querySelector('[data-asset="assets/icons/ic_authorise_icon.webp"]'),
    ).not.toBeNull();
  });
});

/**
 * The row callback is a new function on each render, while variant is not passed and so stays
 * undefined; that is what lets the list keep the views it has.
 */
function List({ rows, drawn }: { rows: readonly { id: string }[]; drawn: string[] }) {
  return (
    <PagedListArea
      isLoading={false}
      rows={rows}
      row={(entry) => <Drawn id={entry.id} drawn={drawn} />}
      onRefresh={() => {}}
      attach={() => {}}
      testId="list"
    />
  );
}
/**
 * Logs its id while rendering, so the array tells how often each entry was really drawn.
 */
function Drawn({ id, drawn }: { id: string; drawn: string[] }) {
  drawn.push(id);
  return <span>{`Entry ${id}`}</span>;
}

describe("PagedListArea", () => {
  // The same height the list reckons with before measuring, so row offsets stay plain multiples of
  // 86.
  const ROW = 86;
  beforeEach(() => {
    // A page without layout: the list is 8 rows high and every row as high as it was reckoned.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(8 * ROW);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(ROW);
  });
  const entries = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `e${from + i}` }));
  const inPage = () => screen.queryAllByText(/^Entry e\d+$/).length;

  it.each([{ length: 20 }, { length: 5000 }])(
    "$length entries: about a screen of rows in the page, and the last entry is reachable",
    async ({ length }) => {
      render(<List rows={entries(0, length)} drawn={[]} />);
      expect(await screen.findByText("Entry e0")).toBeTruthy();
      expect(inPage()).toBeLessThanOrEqual(20);
      const list = screen.getByTestId("list");
      // Puts the last eight rows in view: with 20 entries the offset is 12 * 86 = 1032, which is
      // the full 1720 less the visible 688.
      Object.defineProperty(list, "scrollTop", { configurable: true, value: (length - 8) * ROW });
      await act(async () => {
        fireEvent.scroll(list);
      });
      expect(await screen.findByText(`Entry e${length - 1}`)).toBeTruthy();
      expect(inPage()).toBeLessThanOrEqual(20);
    },
  );

  it("a page appended draws none of the rows already shown again", async () => {
    const drawn: string[] = [];
    const first = entries(0, 20);
    const { rerender } = render(<List rows={first} drawn={drawn} />);
    expect(await screen.findByText("Entry e3")).toBeTruthy();
    // Forgets the draws of the first page, so that only those caused by the append count. Setting
    // the length keeps the same array the rows push into.
    drawn.length = 0;
    // The longer list holds the very same objects for the first 20 entries; views are kept by
    // entry, so equal copies would not do.
    rerender(<List rows={[...first, ...entries(20, 20)]} drawn={drawn} />);
    await act(async () => {});
    // Drops the leading "e" to compare numbers: "e19" belongs to the first page, "e20" to the
    // appended one.
    expect(drawn.filter((id) => Number(id.slice(1)) < 20)).toEqual([]);
  });
});
