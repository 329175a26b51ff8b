// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DevServer } from "../server.ts";
import { AVA, BRUNO, headersOf, seedUser, startTestServer } from "../test_support/area_test_server.ts";
import { privateDocumentFolder } from "./private_documents.ts";

/**
 * The first eight bytes are the PNG signature and the last four are filler, so this is no picture
 * a viewer could draw. It is enough for the upload check, which accepts it and refuses HTML sent
 * under the same type.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
/**
 * The id the server knows AVA by. Stored rows are compared with it, and the verification form
 * sends it by default.
 */
const AVA_ID = "64f000000000000000000001";
const CLEO = seedUser("cleo");

let server: DevServer;
// Every test starts its own server. The checks on the private folder expect no file or an exact
// number of them, so they would fail if uploads of an earlier test were still there.
beforeEach(async () => {
  server = await startTestServer();
});
// The promise of close() is returned, so the runner waits for the server to shut down before the
// next test starts one.
afterEach(() => server.app.close());

type User = { token: string; uid: string };

/**
 * Gives the parsed body only. A test that needs the status code or the headers calls inject
 * itself.
 */
const get = async (url: string, user: User = AVA) => {
  const res = await server.app.inject({ method: "GET", url: `/api/client${url}`, headers: headersOf(user) });
  return res.json();
};

/**
 * Wrapping the form in a Response encodes it as multipart and picks a boundary. The content-type
 * header must come from that same Response, since it names the boundary that separates the parts
 * of the body.
 */
async function postForm(url: string, form: FormData, user: User = AVA) {
  const encoded = new Response(form);
  const res = await server.app.inject({
    method: "POST",
    url: `/api/client${url}`,
    headers: { ...headersOf(user), "content-type": encoded.headers.get("content-type") ?? "" },
    body: Buffer.from(await encoded.arrayBuffer()),
  });
  return res.json() as { status: boolean; message: string } & Record<string, unknown>;
}

/**
 * The default name tries to climb out of the upload folder, so each test that stores this picture
 * also sends a hostile path. The stored name is checked in the host application test.
 */
const picture = (name = "../../etc/passwd.png") => new File([PNG], name, { type: "image/png" });

/**
 * With no arguments this is an application the server accepts from AVA. A test overrides one field
 * to reach one refusal, and passes null to send no file; undefined would bring the default picture
 * back.
 */
function hostForm(fields: Partial<Record<string, string>> = {}, file: File | null = picture()): FormData {
  const form = new FormData();
  const all = {
    uniqueId: "100001",
    agencyCode: "DMTR01",
    fullName: "Ava L",
    mobileNumber: "46701234567",
    documentType: "2",
    ...fields,
  };
  // An override of undefined leaves the field out. Without the check FormData would send the text
  // "undefined".
  for (const [key, value] of Object.entries(all)) if (value !== undefined) form.append(key, value);
  if (file) form.append("idProofImage", file);
  return form;
}

/**
 * Reads the folder that belongs to the current test's database, so it must be called inside a
 * test, once the server is set.
 */
const privateFiles = () => readdirSync(privateDocumentFolder(server.ctx.db));

describe("the wealth ladder", () => {
  it("lists the levels in order, without the profile's game flag", async () => {
    const reply = await get("/wealthLevel/retrieveWealthHierarchy");
    expect(reply.data.map((l: { coinThreshold: number }) => l.coinThreshold)).toEqual([
      0, 1_000, 5_000, 20_000, 100_000,
    ]);
    // Only the game flag is checked, on the last of the five levels; the other permissions are
    // left free to change.
    expect(Object.keys(reply.data[4].permissions)).not.toContain("game");
  });

  it("gives each level a badge of its own, a picture this backend serves", async () => {
    const badges: string[] = (await get("/wealthLevel/retrieveWealthHierarchy")).data.map(
      (l: { levelImage: string }) => l.levelImage,
    );
    // A set drops repeats, so it is as large as the list only when no two levels share a picture.
    expect(new Set(badges).size).toBe(badges.length);
    for (const badge of badges) {
      // The badge paths come without a leading slash, which is added here to make them a URL of
      // this server.
      const picture = await server.app.inject({ method: "GET", url: `/${badge}` });
      expect([picture.statusCode, picture.headers["content-type"]]).toEqual([200, "image/svg+xml"]);
    }
  });
});

describe("host reward tasks", () => {
  // start is a page number, not a row offset. With 23 daily tasks and a limit of 20, page 1 holds
  // 20, page 2 the remaining 3, and page 3 lies past the end: it is empty, yet still reports the
  // total of 23.
  it.each([
    { start: 1, taskType: "daily", count: 20, total: 23 },
    { start: 2, taskType: "daily", count: 3, total: 23 },
    { start: 3, taskType: "daily", count: 0, total: 23 },
    { start: 1, taskType: "monthly", count: 3, total: 3 },
  ])("page $start of $taskType holds $count of $total", async ({ start, taskType, count, total }) => {
    const reply = await get(
      `/hostReward/getHostRewardProgress?taskType=${taskType}&start=${start}&limit=20`,
      BRUNO,
    );
    expect([reply.status, reply.total, reply.data.length]).toEqual([true, total, count]);
  });

  it("a task is done only when every measured target is reached", async () => {
    const reply = await get("/hostReward/getHostRewardProgress?taskType=daily&start=1&limit=2", BRUNO);
    // The first task has progress on both measures and is done. The second has 10 minutes and no
    // coins, so it stays open; actual shows the progress either way.
    expect(
      reply.data.map((t: { isCompleted: boolean; actual: object }) => [t.isCompleted, t.actual]),
    ).toEqual([
      [true, { liveMinutes: 40, receiveCoins: 150 }],
      [false, { liveMinutes: 10, receiveCoins: 0 }],
    ]);
  });

  it("a user who is not a host gets no tasks", async () => {
    const reply = await get("/hostReward/getHostRewardProgress?taskType=daily&start=1&limit=20", AVA);
    // The whole reply is compared, so a refused user still gets total and data, as an empty list
    // the app can show.
    expect(reply).toEqual({ status: false, message: "Only hosts have reward tasks.", total: 0, data: [] });
  });
});

describe("referrals", () => {
  it("the history holds the caller's own referees only", async () => {
    const ava = await get("/referral/fetchReferralHistory", AVA);
    // The order counts too: the newest referral comes first.
    expect(ava.data.referees.map((r: { userId: { name: string } }) => r.userId.name)).toEqual([
      "Farid Haddad",
      "Cleo Marchetti",
    ]);
    // The reply is searched as text, so a mail address would be found at any depth of it.
    expect(JSON.stringify(ava)).not.toContain("@example.test");
    expect((await get("/referral/fetchReferralHistory", BRUNO)).data.referees).toEqual([]);
  });
});

describe("the agency check", () => {
  // The second row decodes to " dmtr01 " and passes, so spaces and letter case do not matter in a
  // code. The third has a good unique id and a bad code: everything given must hold. The last
  // gives nothing, which is not valid either.
  it.each([
    { query: "uniqueId=100001&agencyCode=DMTR01", status: true },
    { query: "uniqueId=100001&agencyCode=%20dmtr01%20", status: true },
    { query: "uniqueId=100001&agencyCode=NOPE", status: false },
    { query: "uniqueId=999999", status: false },
    { query: "uniqueId=100002", status: true },
    { query: "", status: false },
  ])("$query is $status", async ({ query, status }) => {
    const reply = await get(`/hostApplication/validateAgencyOrUser?${query}`);
    expect([reply.status, reply.isValid]).toEqual([status, status]);
  });
});

describe("a host application", () => {
  it("is kept with its document in the private folder, under a name the server made", async () => {
    const reply = await postForm("/hostApplication/applyHostApplication", hostForm());
    expect(reply).toEqual({ status: true, message: "Your host request has been sent." });
    // One name is taken and the rest must be empty, which proves that exactly one file was
    // written.
    const [name, ...others] = privateFiles();
    expect(others).toEqual([]);
    // 24 hex digits and an extension: nothing of the path the form sent is left in the name.
    expect(name).toMatch(/^[0-9a-f]{24}\.png$/);
    expect(readFileSync(join(privateDocumentFolder(server.ctx.db), name ?? ""))).toEqual(Buffer.from(PNG));
    const row = server.ctx.db.sqlite
      .prepare("SELECT userId, document, documentType FROM host_applications")
      .get();
    // The form sent the document type as the text "2"; the row holds the number.
    expect(row).toEqual({ userId: AVA_ID, document: name, documentType: 2 });
    // No address serves it, to its owner or anyone else.
    for (const url of [
      `/storage/uploads/${name}`,
      `/storage/${name}`,
      `/storage/private_documents/${name}`,
    ]) {
      const res = await server.app.inject({ method: "GET", url });
      expect(res.statusCode).toBe(404);
    }
  });

  // Each case changes one thing in a form that would otherwise pass, so the message shows which
  // check refused it. The role is checked before the unique id, so the host gets the message about
  // roles.
  it.each([
    {
      case: "a host",
      user: BRUNO,
      fields: { uniqueId: "100002" },
      message: "Only users who are not hosts or agencies may apply.",
    },
    {
      case: "another user's unique id",
      user: AVA,
      fields: { uniqueId: "100002" },
      message: "The unique id is not yours.",
    },
    { case: "an unknown agency", user: AVA, fields: { agencyCode: "NOPE" }, message: "Invalid agency code." },
    { case: "a blank name", user: AVA, fields: { fullName: "  " }, message: "Please enter your full name." },
    {
      case: "a document type of none",
      user: AVA,
      fields: { documentType: "3" },
      message: "The document type is not valid.",
    },
  ])("is refused for $case, and keeps no file", async ({ user, fields, message }) => {
    expect(await postForm("/hostApplication/applyHostApplication", hostForm(fields), user)).toEqual({
      status: false,
      message,
    });
    // A refusal must come before the upload is written, or the folder would keep documents that no
    // application points to.
    expect(privateFiles()).toEqual([]);
  });

  // The second file has the name and the type of a PNG but holds HTML, so it is refused only if
  // the server looks at the bytes.
  it.each([
    { case: "no document", file: null, message: "Please upload your identity document." },
    {
      case: "a page posing as a picture",
      file: new File(["<html>"], "a.png", { type: "image/png" }),
      message: "The picture must be a PNG, JPEG, GIF or WebP image.",
    },
  ])("is refused with $case", async ({ file, message }) => {
    expect(await postForm("/hostApplication/applyHostApplication", hostForm({}, file))).toEqual({
      status: false,
      message,
    });
    expect(privateFiles()).toEqual([]);
  });

  it("is one at a time while it is under review", async () => {
    await postForm("/hostApplication/applyHostApplication", hostForm());
    const again = await postForm("/hostApplication/applyHostApplication", hostForm());
    expect(again).toEqual({ status: false, message: "Your host request is already under review." });
    // Still one file: the second upload was turned away before it was stored.
    expect(privateFiles()).toHaveLength(1);
  });
});

/**
 * The files go by position, the selfie first and the identity document second. A null leaves that
 * field out of the form.
 */
function verificationForm(userId = AVA_ID, files: (File | null)[] = [picture(), picture()]): FormData {
  const form = new FormData();
  form.append("userId", userId);
  // The spaces are meant: the stored record is expected to give them back unchanged.
  form.append("idProofId", " X-12 ");
  form.append("idProof", "Ava L");
  form.append("address", "Main street 1");
  const [selfie, document] = files;
  if (selfie) form.append("selfieUrl", selfie);
  if (document) form.append("idProofUrl", document);
  return form;
}

describe("a verification request", () => {
  it("keeps both photos privately and answers with the stored record", async () => {
    const reply = await postForm("/verification/submitUserVerificationRequest", verificationForm());
    expect(reply).toMatchObject({
      status: true,
      verificationRequest: { userId: AVA_ID, documentId: " X-12 ", isAccepted: false },
    });
    const record = reply.verificationRequest as { profileSelfie: string; document: string };
    // The folder lists its files by name, not by role, so both sides are sorted before they are
    // compared.
    expect(privateFiles().sort()).toEqual([record.profileSelfie, record.document].sort());
  });

  it.each([
    {
      case: "for another user",
      // A function, so that the form is built when the test runs and not when the table is read.
      // AVA sends it, with an id that is not hers.
      form: () => verificationForm("64f000000000000000000002"),
      message: "The request is not yours.",
    },
    {
      case: "without a selfie",
      form: () => verificationForm(AVA_ID, [null, picture()]),
      message: "Please upload both photos.",
    },
  ])("is refused $case", async ({ form, message }) => {
    expect(await postForm("/verification/submitUserVerificationRequest", form())).toEqual({
      status: false,
      message,
    });
    expect(privateFiles()).toEqual([]);
  });
});

describe("a complaint", () => {
  it.each([
    { case: "with a picture", file: picture(), files: 1 },
    { case: "without one", file: null, files: 0 },
  ])("is kept $case", async ({ file, files }) => {
    const form = new FormData();
    form.append("help", " It froze ");
    form.append("contact", "+4670123");
    if (file) form.append("image", file);
    const reply = await postForm("/help/submitUserHelp", form, CLEO);
    expect(reply).toMatchObject({ status: true, data: { complaint: " It froze ", contact: "+4670123" } });
    // The picture is optional: a complaint is accepted with or without it, and only a picture sent
    // leaves a file.
    expect(privateFiles()).toHaveLength(files);
  });
});

describe("the settings switches", () => {
  // Reads the switches through the profile route, not the route that writes them, so the tests see
  // what was really stored.
  const profile = async (user: User) => (await get("/user/fetchUserProfile", user)).user;

  it("the profile carries the switches and the topped-up coins", async () => {
    expect(await profile(BRUNO)).toMatchObject({
      isAudioCallEnabled: false,
      isVideoCallEnabled: true,
      topUpCoins: 1_200,
    });
  });

  it("an update changes the caller's switches only", async () => {
    const res = await server.app.inject({
      method: "PATCH",
      url: "/api/client/user/updateCallPermission",
      headers: headersOf(CLEO),
      payload: { isAudioCallEnabled: false, isVideoCallEnabled: false },
    });
    expect(res.json()).toEqual({ status: true, message: "Call permission updated." });
    expect(await profile(CLEO)).toMatchObject({ isAudioCallEnabled: false, isVideoCallEnabled: false });
    // AVA's switches must still be on, or the update would have reached beyond the caller's row.
    expect(await profile(AVA)).toMatchObject({ isAudioCallEnabled: true, isVideoCallEnabled: true });
  });

  it("a switch that is not a boolean is refused", async () => {
    const res = await server.app.inject({
      method: "PATCH",
      url: "/api/client/user/updateCallPermission",
      headers: headersOf(CLEO),
      payload: { isAudioCallEnabled: "yes", isVideoCallEnabled: true },
    });
    // The body schema refuses this before the handler runs, hence an HTTP 400 and not a reply with
    // status false.
    expect(res.statusCode).toBe(400);
  });
});
