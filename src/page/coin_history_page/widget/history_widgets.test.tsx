import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { historyRow } from "../model/history_type";
import { HistoryItemUi, shownDate, UserNameAndIdLines } from "./history_widgets";

describe("a ledger row's date", () => {
  it.each([
    { name: "missing", text: "", shown: "" },
    { name: "not a date", text: "yesterday", shown: "" },
    { name: "a US text where ISO is expected", text: "3/7/2024, 5:04:09 PM", shown: "" },
  ])("$name shows as nothing", ({ text, shown }) => {
    expect(shownDate(text)).toBe(shown);
  });

  it("an ISO time shows in local time", () => {
    expect(shownDate("2024-03-07T10:05:00")).toBe("07-03-24 10:05");
  });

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
