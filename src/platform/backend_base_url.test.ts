import { describe, expect, it } from "vitest";
import { resolveBackendBaseUrl } from "./backend_base_url";

describe("resolveBackendBaseUrl", () => {
  it.each([
    {
      name: "an absolute setting",
      setting: "https://api.test/v1/",
      page: "http://127.0.0.1:5057/x",
      base: "https://api.test/v1/",
    },
    {
      name: "a relative setting",
      setting: "/",
      page: "http://127.0.0.1:5057/login_page?a=1",
      base: "http://127.0.0.1:5057/",
    },
    {
      name: "no setting",
      setting: undefined,
      page: "http://127.0.0.1:5058/deep/route",
      base: "http://127.0.0.1:5058/",
    },
    { name: "no page (outside a browser)", setting: "/", page: undefined, base: "/" },
  ])("$name gives $base", ({ setting, page, base }) => {
    expect(resolveBackendBaseUrl(setting, page)).toBe(base);
  });
});
