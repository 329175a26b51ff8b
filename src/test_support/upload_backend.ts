import { vi } from "vitest";
import type { SentRequest } from "./test_backend";

/** A picked picture's address in tests; `GONE` stands for one whose file has vanished. */
export const PICKED = "blob:picked-1";
export const GONE = "blob:gone";

/**
 * Test helper: answers `fetch` with `reply` for the backend and with a small PNG for `PICKED`
 * (a fetch of `GONE` fails), and records what was sent to the backend with its form.
 */
export function uploadBackend(
  reply: { status?: number; json?: unknown } = { json: { status: true } },
): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const address = String(input);
    // The page's own Blob, which its FormData accepts.
    if (address === PICKED) return { blob: async () => new Blob(["png"], { type: "image/png" }) } as Response;
    if (address.startsWith("blob:")) throw new TypeError("Failed to fetch");
    sent.push({
      url: new URL(address),
      method: init?.method ?? "GET",
      headers: { ...(init?.headers as Record<string, string>) },
      body: typeof init?.body === "string" ? init.body : undefined,
      ...(init?.body instanceof FormData ? { form: init.body } : {}),
    });
    return new Response(JSON.stringify(reply.json ?? {}), { status: reply.status ?? 200 });
  });
  return sent;
}

/** A form's parts in order: texts as "name=value", files as "name:file name". */
export function formParts(form: FormData | undefined): string[] {
  return [...(form?.entries() ?? [])].map(([name, value]) =>
    typeof value === "string" ? `${name}=${value}` : `${name}:${value.name}`,
  );
}
