import { Database } from "../../../utils/database";
import type { Chat } from "../../chat_page/model/fetch_user_chat_model";

/** Our own sample pictures of the backend's storage, for the image rows. */
const PHOTOS = [
  "storage/kit/post.webp",
  "storage/kit/wide.webp",
  "storage/kit/avatar.webp",
  "storage/kit/post.webp",
];

const UNREAD = new Set(["02", "30", "45", "60", "62", "65", "68", "69", "73", "76", "78"]);

/** One row: its two digits, whether it is the user's own, and what it holds. */
interface SampleRow {
  n: string;
  own?: true;
  type: number;
  message?: string;
  image?: string;
  duration?: string;
  at: string;
}

const text = (n: string, time: string, message: string, day = "2025-04-11"): SampleRow => ({
  n,
  type: 1,
  message,
  at: `${day}T${time}:00`,
});

/** Twenty rows one minute apart, from 13:06. */
const MINUTES = [
  "Are we still on for today?",
  "Sounds good to me!",
  "I'll be there in 10 minutes.",
  "Just parked outside.",
  "I'm grabbing coffee, want one?",
  "Let’s catch up later!",
  "Meeting was rescheduled to 4 PM.",
  "Thanks for the update!",
  "Don't forget the documents.",
  "Already packed them up!",
  "Let me know when you’re free.",
  "All set for tomorrow!",
  "Catch you at the venue.",
  "Lunch break now?",
  "Let’s meet at the cafe downstairs.",
  "Sure, heading there now.",
  "Need help with the setup?",
  "Yes please, that’d be great.",
  "Done! It’s working now.",
  "Thanks a ton!",
];

const ROWS: readonly SampleRow[] = [
  { n: "01", own: true, type: 1, message: "Hey, what's up?", at: "2025-04-12T08:00:00" },
  { n: "02", own: true, type: 2, message: "Check this photo!", image: PHOTOS[0], at: "2025-04-13T08:10:00" },
  text("03", "08:15", "Let's meet tomorrow.", "2025-04-14"),
  { n: "04", type: 3, duration: "02:10", at: "2025-04-15T08:20:00" },
  { n: "05", own: true, type: 2, message: "Check this out!", image: PHOTOS[1], at: "2025-04-16T08:30:00" },
  text("07", "08:40", "Are you joining the meeting?"),
  text("09", "08:50", "Happy Birthday!"),
  { n: "11", own: true, type: 1, message: "Long time no see!", at: "2025-04-11T09:00:00" },
  { n: "12", type: 2, image: PHOTOS[2], at: "2025-04-11T09:05:00" },
  { n: "14", type: 3, duration: "03:28", at: "2025-04-11T09:15:00" },
  { n: "15", own: true, type: 1, message: "Wow! That looks amazing 😍", at: "2025-04-11T09:20:00" },
  text("19", "09:40", "Love this new phone!"),
  text("21", "09:50", "Good morning!"),
  { n: "22", own: true, type: 2, image: PHOTOS[3], at: "2025-04-11T09:55:00" },
  text("24", "10:05", "Can you send the file?"),
  text("27", "10:20", "Don't forget our meeting."),
  { n: "29", type: 3, duration: "02:22", at: "2025-04-11T10:30:00" },
  text("30", "10:35", "See you later."),
  text("33", "10:50", "Thanks!"),
  { n: "35", type: 3, duration: "06:33", at: "2025-04-11T11:00:00" },
  text("42", "11:35", "Let's catch up soon."),
  text("45", "11:50", "On my way."),
  text("48", "12:05", "Yes, I'll be there."),
  text("51", "12:20", "Let me know."),
  text("54", "12:35", "Take care!"),
  text("57", "12:50", "Already done."),
  text("60", "13:05", "Let's do it!"),
  ...MINUTES.map((message, i) => text(String(61 + i), `13:${String(6 + i).padStart(2, "0")}`, message)),
  ...(["81", "82", "83", "84", "85", "86", "87", "88"] as const).map(
    (n, i): SampleRow => ({
      n,
      ...(i % 4 >= 2 ? { own: true as const } : {}),
      type: i < 4 ? 5 : 4,
      duration: "02:10",
      at: "2025-04-15T08:20:00",
    }),
  ),
];

const asChat = (row: SampleRow, me: string): Chat => ({
  id: `chat_${row.n}`,
  senderId: row.own ? me : `user_10${row.n}`,
  messageType: row.type,
  message: row.message ?? "",
  image: row.image ?? "",
  isMediaBanned: false,
  isRead: !UNREAD.has(row.n),
  callType: row.type >= 3 ? 1 : 0,
  callDuration: row.duration ?? "",
  date: row.at.slice(0, 10),
  createdAt: row.at,
});

let built: Chat[] | null = null;

/**
 * The sample conversation every simulated chat draws from: built at its first read with the user
 * signed in then, kept for the run; the chats shuffle it and fill its voice rows' addresses.
 */
export function sampleChats(): Chat[] {
  built ??= ROWS.map((row) => asChat(row, Database.loginUserId));
  return built;
}

/** Tests start from a list built anew. */
export function forgetSampleChats(): void {
  built = null;
}
