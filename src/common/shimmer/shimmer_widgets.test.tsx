/*
 * Renders two loading placeholders and counts their parts by test id, so renaming those ids in the
 * widgets breaks these cases.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { HashtagShimmerWidget } from "./hashtag_shimmer_widget";
import { UserListShimmerWidget } from "./user_list_shimmer_widget";

describe("loading placeholders", () => {
  it.each([
    { name: "15 rows by default", count: undefined, rows: 15 },
    { name: "the rows asked for", count: 10, rows: 10 },
  ])("user list: $name", ({ count, rows }) => {
    // Passing undefined triggers the parameter's default, so the first row covers the 15 as if the
    // prop were left out.
    render(<UserListShimmerWidget itemCount={count} />);
    expect(screen.getAllByTestId("user-list-shimmer-row")).toHaveLength(rows);
  });

  it("hashtag chips carry no text", () => {
    render(<HashtagShimmerWidget />);
    const chips = screen.getAllByTestId("hashtag-shimmer-chip");
    expect(chips).toHaveLength(10);
    expect(chips.every((chip) => chip.textContent === "" && chip.querySelector("button, svg") === null)).toBe(
      true,
    );
  });
});
