/*
 * Checks the headers the app is served with and how it treats uploaded pictures. The first test
 * reads the policy from the page's own response, then registers through the screens, saves a
 * picture and fetches the stored file to see the policy it is served under. The second skips the
 * screens and calls the user API directly, logging in first and then sending HTML under a
 * picture's name.
 */
import { API_KEY } from "./e2e_env.ts";
import { createEmulatorUser, expect, test, uniqueEmail } from "./fixtures.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

/**
 * The bytes have to be a real image, since the backend refuses other content even when it is named
 * .png, as the second test shows.
 */
const ONE_PIXEL_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/** The policy's directives by name. */
function directives(policy: string): Map<string, string[]> {
  // "object-src 'none'" becomes the name object-src with the list ["'none'"]: the quotes belong to
  // the value, so the expectations below carry them too.
  return new Map(
    policy.split(";").map((part) => {
      const [name = "", ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

test.describe("the app's security headers", () => {
  // The fixtures fail any test whose pages report a Content-Security-Policy violation; this one
  // walks a whole registration with a picked picture under the policy it reads first.
  test("the page's policy, then an e-mail registration with a picture reaches home with no violation", async ({
    page,
  }) => {
    const response = await page.goto("/");
    // Playwright gives header names in lower case, hence the lower-case keys. Without a response
    // the empty object makes the match below fail.
    const headers = response?.headers() ?? {};
    expect(headers).toMatchObject({
      "x-content-type-options": "nosniff",
      "referrer-policy": "strict-origin-when-cross-origin",
    });
    const policy = directives(headers["content-security-policy"] ?? "");
    expect(policy.get("frame-ancestors")).toEqual(["'none'"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
    // A policy without script-src fails here as well, because toContain does not accept undefined
    // even when negated.
    expect(policy.get("script-src")).not.toContain("'unsafe-eval'");

    await page.getByRole("button", { name: /Get Register/ }).click();
    const register = page.getByTestId("register-screen");
    await register.getByPlaceholder("Enter your name").fill("Policy Walker");
    await register.getByPlaceholder("Enter email").fill(uniqueEmail("policy.walker"));
    await register.getByPlaceholder("Enter password").fill("secret12");
    await register.getByPlaceholder("Confirm password").fill("secret12");
    await register.getByRole("button", { name: "Submit" }).click();
    await expect(visibleRoute(page, "/fill_profile_page")).toBeVisible();
    await page.getByRole("button", { name: "Profile picture" }).click();
    // Left unawaited until after the click: the click is what opens the chooser, so awaiting here
    // would only time out, and waiting later could miss the event.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Gallery" }).click();
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: ONE_PIXEL_PNG });
    const saved = page.waitForResponse((r) => r.url().includes("/updateUserProfile"));
    await page.getByRole("button", { name: "Save Changes" }).click();
    const picture = ((await (await saved).json()) as { user: { image: string } }).user.image;
    await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible();

    const stored = await page.request.get(`/${picture}`);
    // A bare sandbox directive lets a document opened from this address run no scripts and gives
    // it an opaque origin, apart from the app's own.
    expect(stored.headers()["content-security-policy"]).toBe("sandbox");
  });

  test("an HTML file sent as a .png picture is refused", async ({ request }) => {
    const account = await createEmulatorUser(uniqueEmail("html.upload"), "secret12");
    const headers = { key: API_KEY, authorization: `Bearer ${account.idToken}`, "x-user-uid": account.uid };
    const login = await request.post("/api/client/user/loginOrRegisterUser", {
      headers,
      data: { email: account.email, loginType: 4, name: "Html Upload" },
    });
    // The login has to succeed first, so that the refusal below is about the file and not about
    // the account.
    expect((await login.json()).status).toBe(true);
    // The file name and the MIME type both claim PNG and only the bytes are HTML, so a check of
    // those two labels alone would accept it.
    const upload = await request.patch("/api/client/user/updateUserProfile", {
      headers,
      multipart: {
        name: "Html Upload",
        image: {
          name: "page.png",
          mimeType: "image/png",
          buffer: Buffer.from("<!doctype html><script>alert(document.domain)</script>"),
        },
      },
    });
    expect(await upload.json()).toEqual({
      status: false,
      message: "The picture must be a PNG, JPEG, GIF or WebP image.",
    });
  });
});
