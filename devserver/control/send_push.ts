/**
 * Sends a push to a user or a device of a local run (`make start` mounts the control routes):
 *   node --import tsx devserver/control/send_push.ts --user <user id> --type FOLLOW --title "New fan"
 *   node --import tsx devserver/control/send_push.ts --token local-… --type CHAT senderId=<id> chatTopicId=<id>
 * Options: --user | --token, --type, --title, --body, then any data key=value. PUSH_BACKEND overrides
 * the backend's address; the control token is DEVSERVER_CONTROL_TOKEN, or the one `make start` keeps.
 */
import { existsSync, readFileSync } from "node:fs";
import { parseArgs } from "node:util";
import { CONTROL_TOKEN_FILE } from "../config.ts";
import { CONTROL_TOKEN_HEADER } from "./control_guard.ts";

const { values, positionals } = parseArgs({
  options: {
    user: { type: "string" },
    token: { type: "string" },
    type: { type: "string" },
    title: { type: "string" },
    body: { type: "string" },
  },
  allowPositionals: true,
});

if (!values.user && !values.token) {
  console.error("Give --user <user id> or --token <local push token>.");
  process.exit(2);
}

const data: Record<string, string> = values.type ? { type: values.type } : {};
for (const pair of positionals) {
  const at = pair.indexOf("=");
  if (at <= 0) {
    console.error(`Not a key=value pair: ${pair}`);
    process.exit(2);
  }
  data[pair.slice(0, at)] = pair.slice(at + 1);
}

const controlToken =
  process.env.DEVSERVER_CONTROL_TOKEN ||
  (existsSync(CONTROL_TOKEN_FILE) ? readFileSync(CONTROL_TOKEN_FILE, "utf8").trim() : "");
if (controlToken === "") {
  console.error("No control token: start the app with `make start`, or set DEVSERVER_CONTROL_TOKEN.");
  process.exit(2);
}

const backend = process.env.PUSH_BACKEND || "http://127.0.0.1:5055";
const response = await fetch(`${backend}/__control/push`, {
  method: "POST",
  headers: { "content-type": "application/json", [CONTROL_TOKEN_HEADER]: controlToken },
  body: JSON.stringify({
    ...(values.user ? { userId: values.user } : { token: values.token }),
    notification: { title: values.title ?? values.type ?? "Vandrelo", body: values.body ?? "" },
    data,
  }),
});
const reply = (await response.json()) as { message?: string };
console.log(`${response.status} ${reply.message ?? ""}`);
process.exit(response.ok ? 0 : 1);
