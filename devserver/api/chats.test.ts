// @vitest-environment node
import type { Socket } from "socket.io-client";
import { describe, expect, it } from "vitest";
import { headersOf, seedUser } from "../test_support/area_test_server.ts";
import { ledgerRows } from "../test_support/ledger_rows.ts";
import { nextEvent, sendEvent } from "../test_support/socket_test_clients.ts";
import { socketTestServer } from "../test_support/socket_test_server.ts";

/**
 * Spreads the seeded user first and sets userId after it, so the fixed id given here wins over one
 * the seed might carry.
 */
const as = (name: string, userId: string) => ({ ...seedUser(name), userId });
// Ava 500 coins, Bruno 9 (below the seeded cost of 10 a message), Cleo 1200, Dmitri 40, Esme 75000.
const AVA = as("ava", "64f000000000000000000001");
const BRUNO = as("bruno", "64f000000000000000000002");
const CLEO = as("cleo", "64f000000000000000000003");
const DMITRI = as("dmitri", "64f000000000000000000004");
const ESME = as("esme", "64f000000000000000000005");
type User = typeof AVA;
/**
 * The gift test buys two of these, so 2 × 10 = 20 coins must leave the sender.
 */
const HEART = { _id: "6af000000000000000000002", coin: 10 };
/**
 * These few bytes are enough for the upload to be accepted. The refusal cases swap them with WEBM
 * under an unchanged mime type, so the refusal comes from the content and not from the declared
 * type.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const WEBM = Uint8Array.from([0x1a, 0x45, 0xdf, 0xa3, 0, 0, 0, 0, 0, 0, 0, 0]);
/**
 * How long a test waits before it takes silence as proof that no event came. It is spent in full
 * wherever "none" is expected, so it stays well below the 2000 ms allowed for events that must
 * arrive.
 */
const QUIET_MS = 300;

const test = socketTestServer();
const clients = test.clients;

/**
 * Gives the status beside the parsed body instead of throwing on an error reply, so a test can
 * check a 400 as easily as a 200.
 */
const get = async (user: User, path: string) => {
  const reply = await fetch(`${test.url()}/api/client/${path}`, { headers: headersOf(user) });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> & { data?: Row[] } };
};
type Row = Record<string, unknown>;
/**
 * Has side effects a test must count on: the call creates the pair's conversation if there is
 * none, and marks the partner's messages to `user` as read.
 */
const history = async (user: User, partner: User, start = 1, limit = 20) =>
  (await get(user, `chat/fetchChatHistory?receiverId=${partner.userId}&start=${start}&limit=${limit}`))
    .body as {
    chatTopic: string;
    chat: Row[];
    receiver: Row;
  };

/**
 * `type` goes in the query and `part` names the form field, independently of each other, so a test
 * can send a pair that does not belong together, such as type 1 with an image. The multipart
 * boundary comes from fetch, which derives it from the form.
 */
const upload = (user: User, partner: User, type: number, part: string, bytes: Uint8Array, mime: string) => {
  const form = new FormData();
  form.set(part, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mime }), "file.bin");
  return fetch(
    `${test.url()}/api/client/chat/sendChatMessage?receiverId=${partner.userId}&messageType=${type}`,
    {
      method: "POST",
      headers: headersOf(user),
      body: form,
    },
  );
};

/**
 * `extra` is spread last and so overrides any default: announcing an uploaded picture is the same
 * payload with messageType 2 and the messageId of the stored row.
 */
const textTo = (partner: User, message: string, extra: object = {}) => ({
  chatTopicId: "",
  senderId: "",
  receiverId: partner.userId,
  message,
  messageType: 1,
  date: "2026-01-01 10:00:00.000",
  messageId: null,
  isMediaBanned: false,
  ...extra,
});

/** Sends on `from` and gives what `to` received of `event` (or "none"). */
async function relay(from: Socket, to: Socket, event: string, payload: object, ms = 2000) {
  // The listener has to be in place before the event is sent; the other way round, a fast delivery
  // could pass unheard and read as "none".
  const got = nextEvent(to, event, ms);
  sendEvent(from, event, payload);
  return got as Promise<{ data: string; messageId: string } | "none">;
}

/**
 * Writes the row directly into the table. The row has a direction, blocker first, which lets the
 * cases below test a block from either side.
 */
const block = (blocker: User, blocked: User) =>
  test
    .server()
    .ctx.db.sqlite.prepare("INSERT INTO user_blocks (blockerId, blockedId) VALUES (?, ?)")
    .run(blocker.userId, blocked.userId);
/**
 * Empties the whole table, not just one pair. The tests call it in `finally`, because a block left
 * behind after a failed expectation would also silence later messages between the same users.
 */
const unblockAll = () => test.server().ctx.db.sqlite.prepare("DELETE FROM user_blocks").run();

describe("chat history and text", () => {
  it("a stored text shows in both sides' history, newest first and paged, in one conversation", async () => {
    // Both users need a live socket: one sends, and relay listens on the other.
    const [cleo, dmitri] = await Promise.all([clients.signedIn(CLEO), clients.signedIn(DMITRI)]);
    // Reading the empty history already creates the conversation, so its id is known before the
    // first message and can be compared with the id each message carries.
    const empty = await history(CLEO, DMITRI);
    expect(empty.chat).toEqual([]);
    expect(empty.receiver).toMatchObject({
      _id: DMITRI.userId,
      isAudioCallEnabled: true,
      isVideoCallEnabled: true,
    });
    // Each message is awaited at the receiver before the next is sent, which fixes their order.
    // The invented chatTopicId must be replaced by the id of the pair's own conversation.
    for (const message of ["one", "two", "three"]) {
      const got = await relay(
        cleo,
        dmitri,
        "messageSent",
        textTo(DMITRI, message, { chatTopicId: "made-up" }),
      );
      expect(got).not.toBe("none");
      if (got !== "none")
        expect(JSON.parse(got.data)).toMatchObject({ chatTopicId: empty.chatTopic, message });
    }
    // With two to a page, page 1 holds "three" and "two" and page 2 holds "one"; joined, they show
    // that paging neither skips nor repeats a row.
    const theirs = await history(DMITRI, CLEO, 1, 2);
    const older = await history(DMITRI, CLEO, 2, 2);
    expect(theirs.chatTopic).toBe(empty.chatTopic);
    expect([...theirs.chat, ...older.chat].map((c) => c.message)).toEqual(["three", "two", "one"]);
    // isRead is still false although this very request marks the messages as read: the route
    // selects its rows before it updates them.
    expect(theirs.chat[0]).toMatchObject({ senderId: CLEO.userId, messageType: 1, isRead: false });
  });

  it("each text and announced file pays the message cost to the receiver, with a history row on each side", async () => {
    const [cleo, dmitri] = await Promise.all([clients.signedIn(CLEO), clients.signedIn(DMITRI)]);
    const db = test.server().ctx.db;
    // A function and not a value, so that each call reads the balance afresh from the database.
    const coins = () =>
      db.sqlite.prepare<[string], number>("SELECT coin FROM users WHERE _id = ?").pluck().get(CLEO.userId);
    const beans = () =>
      db.sqlite
        .prepare<[string], number>("SELECT beans FROM user_profiles WHERE userId = ?")
        .pluck()
        .get(DMITRI.userId);
    // Amounts are compared with this starting point, so the test does not depend on the seeded
    // balances or on earlier ledger rows.
    const before = {
      coins: coins() ?? 0,
      beans: beans() ?? 0,
      rows: ledgerRows(db, CLEO.userId, "coin").length,
    };
    expect(await relay(cleo, dmitri, "messageSent", textTo(DMITRI, "paid"))).not.toBe("none");
    // Uploading takes no coins by itself; the message is paid for when it is announced, which the
    // total of 20 below confirms.
    const stored = (
      (await (await upload(CLEO, DMITRI, 2, "image", PNG, "image/png")).json()) as { chat: Row }
    ).chat;
    const announce = textTo(DMITRI, "x", { messageType: 2, messageId: stored._id });
    // Announcing the picture as type 4 must fail without using up the upload, since the next line
    // announces the same id with its right type and has to succeed.
    expect(await relay(cleo, dmitri, "messageSent", { ...announce, messageType: 4 }, QUIET_MS)).toBe("none");
    expect(await relay(cleo, dmitri, "messageSent", announce)).not.toBe("none");
    // The repeat is refused, so the same file cannot be delivered or charged twice.
    expect(await relay(cleo, dmitri, "messageSent", announce, QUIET_MS)).toBe("none");
    // One text and one announced file at 10 each make 20. The wrong-type attempt and the repeat
    // add nothing.
    expect(before.coins - (coins() ?? 0)).toBe(20);
    expect((beans() ?? 0) - before.beans).toBe(20);
    // Skips the rows that existed before, which relies on ledgerRows giving the oldest first.
    // Exactly two new rows may remain, one for each paid message.
    expect(ledgerRows(db, CLEO.userId, "coin").slice(before.rows)).toMatchObject([
      { type: 28, coin: 10, isIncome: 0 },
      { type: 28, coin: 10, isIncome: 0 },
    ]);
    expect(ledgerRows(db, DMITRI.userId, "bean").at(-1)).toMatchObject({ type: 28, coin: 10, isIncome: 1 });
  });

  // Bruno's 9 coins are one short of the cost of 10. Ava and Esme can both pay, so in their cases
  // the block alone stands in the way.
  it.each([
    { case: "the balance is below the message cost", from: BRUNO, to: AVA, blocker: null },
    { case: "the sender blocked the receiver", from: AVA, to: ESME, blocker: AVA },
    { case: "the receiver blocked the sender", from: AVA, to: ESME, blocker: ESME },
  ])("nothing is stored or sent when $case", async ({ from, to, blocker }) => {
    // The blocked user is whichever of the two is not the blocker: with Esme as blocker of a
    // message from Ava, Ava is the one blocked.
    if (blocker) block(blocker, blocker === from ? to : from);
    try {
      const [sender, receiver] = await Promise.all([clients.signedIn(from), clients.signedIn(to)]);
      expect(await relay(sender, receiver, "messageSent", textTo(to, "hello"), QUIET_MS)).toBe("none");
      // The receiver can still read the history under a block, because that route does not check
      // for one, so an empty list here really means nothing was stored.
      expect((await history(to, from)).chat).toEqual([]);
      // The upload route answers 402 for a low balance and 403 for a block, so the shared
      // expectation is just that it is not 200.
      expect((await upload(from, to, 2, "image", PNG, "image/png")).status).not.toBe(200);
    } finally {
      unblockAll();
    }
  });

  it("a block refuses calls both ways", async () => {
    block(ESME, AVA);
    try {
      const ava = await clients.signedIn(AVA);
      // Esme is signed in so that the busy answer cannot be put down to her being offline.
      await clients.signedIn(ESME);
      // Both listeners start before the call is sent. A callStarted that arrives while the test is
      // still waiting for the answer is therefore caught as well.
      const answer = nextEvent(ava, "initiateCall", 2000);
      const started = nextEvent(ava, "callStarted", QUIET_MS);
      sendEvent(ava, "initiateCall", {
        callType: "audio",
        callerId: "",
        receiverId: ESME.userId,
        agoraUID: 0,
        channel: "c1",
      });
      expect(await answer).toMatchObject({ isBusy: true });
      expect(await started).toBe("none");
    } finally {
      unblockAll();
    }
  });
});

describe("files and gifts", () => {
  // `part` is the form field the file is sent in, `field` the column of the stored row that holds
  // its path, and `served` the content type expected when the file is fetched back.
  it.each([
    {
      kind: "image",
      type: 2,
      part: "image",
      bytes: PNG,
      mime: "image/png",
      field: "image",
      served: "image/png",
    },
    {
      kind: "voice",
      type: 4,
      part: "audio",
      bytes: WEBM,
      mime: "audio/webm",
      field: "audio",
      served: "audio/webm",
    },
  ])(
    "an uploaded $kind is served, and shows once its sender announces it, with the stored address",
    async (c) => {
      const [esme, cleo] = await Promise.all([clients.signedIn(ESME), clients.signedIn(CLEO)]);
      const reply = await upload(ESME, CLEO, c.type, c.part, c.bytes, c.mime);
      expect(reply.status).toBe(200);
      const stored = ((await reply.json()) as { chat: Row }).chat;
      const path = String(stored[c.field]);
      // The server makes the file name itself, from 24 hex digits and an extension; the "file.bin"
      // sent by the client must not appear in it.
      expect(path).toMatch(/^storage\/uploads\/[0-9a-f]{24}\.\w+$/);
      // Fetched without the user's headers: a stored file is served by its path alone.
      const file = await fetch(`${test.url()}/${path}`);
      expect([file.status, file.headers.get("content-type")]).toEqual([200, c.served]);
      // Until it is announced, the row exists with isAnnounced 0, and the history query leaves it
      // out.
      expect((await history(CLEO, ESME)).chat.some((m) => m._id === stored._id)).toBe(false);

      // The address in the text is a decoy: the receiver must get the path stored at upload, not
      // what the sender wrote.
      const announce = textTo(CLEO, "https://elsewhere.test/x", {
        messageType: c.type,
        messageId: stored._id,
      });
      const got = await relay(esme, cleo, "messageSent", announce);
      expect(got).not.toBe("none");
      if (got !== "none") expect([got.messageId, JSON.parse(got.data).message]).toEqual([stored._id, path]);
      // An id is announced once.
      expect(await relay(esme, cleo, "messageSent", announce, QUIET_MS)).toBe("none");
      expect((await history(CLEO, ESME)).chat[0]).toMatchObject({ _id: stored._id, [c.field]: path });
    },
  );

  // The first two cases carry content that does not fit the message type. The third fails earlier,
  // before the form is read, because type 1 has no file part.
  it.each([
    { case: "not a picture", type: 2, part: "image", bytes: WEBM, mime: "image/png" },
    { case: "not a recording", type: 4, part: "audio", bytes: PNG, mime: "audio/webm" },
    { case: "a text message as a file", type: 1, part: "image", bytes: PNG, mime: "image/png" },
  ])("an upload of $case is refused", async ({ type, part, bytes, mime }) => {
    expect((await upload(ESME, CLEO, type, part, bytes, mime)).status).toBe(400);
  });

  it("another user cannot announce someone else's upload", async () => {
    const [ava, cleo] = await Promise.all([clients.signedIn(AVA), clients.signedIn(CLEO)]);
    const stored = ((await (await upload(ESME, CLEO, 2, "image", PNG, "image/png")).json()) as { chat: Row })
      .chat;
    // Ava has coins enough and no block is set, so the refusal has to come from the upload
    // belonging to Esme.
    const got = await relay(
      ava,
      cleo,
      "messageSent",
      textTo(CLEO, "x", { messageType: 2, messageId: stored._id }),
      QUIET_MS,
    );
    expect(got).toBe("none");
  });

  it("a gift is paid at the catalogue's price and shows with the catalogue's picture", async () => {
    const [esme, dmitri] = await Promise.all([clients.signedIn(ESME), clients.signedIn(DMITRI)]);
    // The gift payload names its conversation, so the id is fetched first; the request creates the
    // conversation if needed.
    const { chatTopic } = await history(ESME, DMITRI);
    const coins = () =>
      test
        .server()
        .ctx.db.sqlite.prepare("SELECT coin FROM users WHERE _id = ?")
        .pluck()
        .get(ESME.userId) as number;
    const beans = () =>
      test
        .server()
        .ctx.db.sqlite.prepare("SELECT beans FROM user_profiles WHERE userId = ?")
        .pluck()
        .get(DMITRI.userId) as number;
    const before = coins();
    const beansBefore = beans();
    // The image sent by the client is a decoy, like the address in the upload test; the event must
    // carry a path under storage/ instead.
    const got = await relay(esme, dmitri, "chatGiftMessageSent", {
      senderId: ESME.userId,
      chatTopicId: chatTopic,
      giftId: HEART._id,
      giftCount: 2,
      image: "https://elsewhere.test/fake.png",
      date: "2026-01-01 10:00:00.000",
    });
    // Two gifts at 10 coins take 20 from the sender and add the same number of beans to the
    // receiver.
    expect(before - coins()).toBe(2 * HEART.coin);
    expect(beans() - beansBefore).toBe(2 * HEART.coin);
    expect(got).not.toBe("none");
    if (got !== "none") {
      const data = JSON.parse(got.data);
      expect([data.messageType, data.image.startsWith("storage/")]).toEqual([6, true]);
    }
    expect((await history(DMITRI, ESME)).chat[0]).toMatchObject({ messageType: 6, senderId: ESME.userId });
  });
});

describe("conversation list and search", () => {
  it("lists conversations by type with unread counts, and reading the history clears them", async () => {
    const [ava, cleo] = await Promise.all([clients.signedIn(AVA), clients.signedIn(CLEO)]);
    // Waiting for delivery makes sure the message is stored before the list is read.
    await relay(cleo, ava, "messageSent", textTo(AVA, "are you there?"));
    const list = async (type: string) =>
      ((await get(AVA, `chatTopic/fetchChatList?type=${type}&start=1&limit=20`)).body.data ?? []) as Row[];
    const row = (await list("all")).find((r) => r.userId === CLEO.userId);
    expect(row).toMatchObject({
      name: "Cleo Marchetti",
      message: "are you there?",
      unreadCount: 1,
      isOnline: true,
    });
    expect((await list("unread")).map((r) => r.userId)).toContain(CLEO.userId);
    expect((await list("online")).map((r) => r.userId)).toContain(CLEO.userId);
    // Called for its side effect: fetching the history clears the unread messages of the whole
    // conversation, so Cleo must leave the unread list.
    await history(AVA, CLEO);
    expect((await list("unread")).map((r) => r.userId)).not.toContain(CLEO.userId);
    // "mine" is not one of the three list types, and an unknown type is refused, not treated as
    // "all".
    expect((await get(AVA, "chatTopic/fetchChatList?type=mine&start=1&limit=20")).status).toBe(400);
  });

  it("the demo account's list holds the sample person's greeting, marked as a sample", async () => {
    const rows = ((await get(AVA, "chatTopic/fetchChatList?type=all&start=1&limit=20")).body.data ??
      []) as Row[];
    expect(rows.find((r) => r.name === "Mira Solberg")).toMatchObject({
      isFake: true,
      message: "Hi! Want to have a call later?",
    });
  });

  // "All" stands for no filter, while "marCH" has to match inside "Marchetti" whatever the case.
  // The search looks only at people Ava has a conversation with, so a stored message between her
  // and Cleo must exist.
  it.each([
    { search: "All", finds: true },
    { search: "marCH", finds: true },
    { search: "cleo", finds: true },
    { search: "nobody", finds: false },
  ])("the search for $search finds Cleo: $finds", async ({ search, finds }) => {
    const found = (await get(AVA, `chatTopic/findChatUserBySearch?searchString=${search}`)).body.data ?? [];
    expect(found.some((r) => r._id === CLEO.userId)).toBe(finds);
  });
});
