import { describe, expect, it } from "vitest";
import { linkOfAddress } from "./app_links";

describe("linkOfAddress", () => {
  it.each([
    {
      name: "our scheme inside the query form",
      address: "https://vandrelo.test/?link=myapplication%3A%2F%2Fopen%3FpageRoutes%3Dprofile%26id%3Dme",
      link: "myapplication://open?pageRoutes=profile&id=me",
    },
    {
      name: "an address with link keys",
      address: "https://vandrelo.test/?pageRoutes=post&id=p1",
      link: "https://vandrelo.test/?pageRoutes=post&id=p1",
    },
    { name: "the plain start address", address: "https://vandrelo.test/", link: null },
    { name: "no address", address: "", link: null },
  ])("$name", ({ address, link }) => {
    expect(linkOfAddress(address)).toBe(link);
  });
});
