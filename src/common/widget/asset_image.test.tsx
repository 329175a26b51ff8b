/*
 * Renders AssetImage with two drawings registered here and with a plain file name, and checks the
 * element each case yields: inline svg, img or masked span. The drawings must be registered before
 * a render, since the component looks them up by asset name and treats a name with no drawing as a
 * file.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AssetImage } from "./asset_image";
import { addDrawings, svg } from "./kit_drawings";

addDrawings({
  "test:plain": svg("0 0 24 12", '<path d="M0 0h24" stroke="#000"/>'),
  "test:shaded": svg(
    "0 0 10 10",
    '<linearGradient id="g"><stop stop-color="#f00"/></linearGradient><rect fill="url(#g)"/>',
  ),
});

/**
 * React writes a bare number such as width 20 as "20px" but leaves flexShrink unitless, hence "0".
 */
const box = { width: "20px", height: "10px", display: "block", flexShrink: "0" };

describe("a picture of the app", () => {
  it.each([
    {
      name: "a drawing",
      asset: "test:plain",
      color: undefined,
      tag: "svg",
      look: {},
      inner: 'stroke="#000"',
    },
    {
      name: "a tinted drawing",
      asset: "test:plain",
      color: "red",
      tag: "svg",
      look: { color: "red" },
      inner: 'stroke="currentColor"',
    },
    {
      name: "a file",
      asset: "assets/x.webp",
      color: undefined,
      tag: "img",
      look: { objectFit: "contain" },
      inner: "",
    },
    {
      name: "a tinted file",
      asset: "assets/x.webp",
      color: "red",
      tag: "span",
      look: { backgroundColor: "red" },
      inner: "",
    },
  ])("$name: its asset named, in the box asked for", ({ asset, color, tag, look, inner }) => {
    const { container } = render(<AssetImage asset={asset} width={20} height={10} color={color} />);
    // All three forms carry data-asset, so one selector finds the picture whichever tag was
    // chosen.
    const shown = container.querySelector(`[data-asset="${asset}"]`) as HTMLElement | SVGElement;
    expect([shown.tagName.toLowerCase(), shown.innerHTML]).toEqual([
      tag,
      inner === "" ? "" : expect.stringContaining(inner),
    ]);
    expect(shown.style).toMatchObject({ ...box, ...look });
    if (tag === "svg") {
      expect([
        shown.getAttribute("viewBox"),
        shown.getAttribute("aria-hidden"),
        shown.getAttribute("focusable"),
      ]).toEqual(["0 0 24 12", "true", "false"]);
      // An untinted svg has no fill of its own, so getAttribute gives null; a tint puts
      // currentColor there for shapes that name no fill.
      expect(shown.getAttribute("fill")).toBe(color === undefined ? null : "currentColor");
    }
    if (tag === "img") expect(shown.getAttribute("src")).toBe(`${import.meta.env.BASE_URL}${asset}`);
    if (tag === "span") expect(shown.style.mask).toContain(`${import.meta.env.BASE_URL}${asset}`);
  });

  it("gives each copy of a drawing ids of its own, each paint using its copy's", () => {
    const { container } = render(
      <>
        <AssetImage asset="test:shaded" width={10} />
        <AssetImage asset="test:shaded" width={10} />
      </>,
    );
    const copies = [...container.querySelectorAll('[data-asset="test:shaded"]')];
    const ids = copies.map((copy) => copy.querySelector("linearGradient")?.id);
    // Ids are shared by the whole page, so two equal ones would let both rects paint from the
    // first copy's gradient.
    expect(new Set(ids).size).toBe(2);
    expect(copies.map((copy) => copy.querySelector("rect")?.getAttribute("fill"))).toEqual(
      ids.map((id) => `url(#${id})`),
    );
  });
});
