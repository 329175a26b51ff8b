/*
 * Pins how a ranking row turns its record into what is seen: medal or number for the rank,
 * shortened amounts, the gender icon and the fallbacks for missing fields. The cases render
 * `RankingRow` alone and read the DOM, finding images by their `data-asset` attribute.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RankingRow } from "./ranking_user_list_tile_widget";

beforeEach(() => {
  // A fetch made while a row renders gets an empty 404 here, so the tests do not depend on a
  // network.
  vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(null, { status: 404 }));
});
afterEach(() => vi.restoreAllMocks());

const asset = (root: HTMLElement, name: string) => root.querySelector(`[data-asset="assets/icons/${name}"]`);

describe("RankingUserListTileWidget", () => {
  it.each([
    { position: 0, medal: "rank_level_1.webp", number: "" },
    { position: 1, medal: "rank_level_2.webp", number: "" },
    { position: 2, medal: "rank_level_3.webp", number: "" },
    { position: 3, medal: undefined, number: "4" },
    { position: 99, medal: undefined, number: "100" },
  ])("position $position shows $medal $number", ({ position, medal, number }) => {
    const { container } = render(<RankingRow row={{}} position={position} isBean={false} />);
    const rank = container.querySelector(".rank") as HTMLElement;
    // From position 3 on, `medal` is undefined and so is the attribute of the image that is not
    // there, which lets one assertion cover both the medal and the plain number.
    expect(rank.querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(
      medal && `assets/icons/${medal}`,
    );
    expect(rank.textContent).toBe(number);
  });

  // `isBean` changes the icon while the amount still comes from `coin`.
  it.each([
    { coin: 999, isBean: false, text: "999", icon: "ic_my_coin.png" },
    { coin: 1500, isBean: false, text: "1.5K", icon: "ic_my_coin.png" },
    { coin: 1_000_000, isBean: true, text: "1M", icon: "ic_my_beans.png" },
  ])("a value of $coin reads $text with $icon", ({ coin, isBean, text, icon }) => {
    render(<RankingRow row={{ coin }} position={5} isBean={isBean} />);
    const value = screen.getByTestId("ranking-value");
    expect(value.textContent).toBe(text);
    expect(asset(value, icon)).not.toBeNull();
  });

  // Case and outer spaces do not matter for "male", and an empty gender shows the female icon, not
  // a neutral one.
  it.each([
    { gender: "male", icon: "ic_male.webp" },
    { gender: "Male", icon: "ic_male.webp" },
    { gender: " MALE ", icon: "ic_male.webp" },
    { gender: "female", icon: "ic_female.webp" },
    { gender: "", icon: "ic_female.webp" },
  ])("gender '$gender' shows $icon", ({ gender, icon }) => {
    const { container } = render(<RankingRow row={{ gender }} position={5} isBean={false} />);
    expect(asset(container.querySelector(".gender") as HTMLElement, icon)).not.toBeNull();
  });

  it("a row with missing fields shows empty texts and zeros; a worn frame widens the photo", () => {
    const { container, rerender } = render(<RankingRow row={{}} position={5} isBean={false} />);
    expect(container.querySelector(".name")?.textContent).toBe("");
    expect(container.querySelector(".gender")?.textContent).toBe("0");
    expect((container.querySelector(".avatar") as HTMLElement).style.width).toBe("52px");
    // Rendering again into the same container leaves the frame fields as the only difference, so
    // they alone explain the step from 52px to 60px.
    rerender(
      <RankingRow
        row={{ avtarFrame: "storage/kit/frame.svga", avtarFrameType: 3 }}
        position={5}
        isBean={false}
      />,
    );
    expect((container.querySelector(".avatar") as HTMLElement).style.width).toBe("60px");
  });
});
