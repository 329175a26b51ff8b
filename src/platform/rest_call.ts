import { addSecretValue, showLog } from "../core/log";
import { BACKEND_BASE_URL } from "./backend_base_url";

export type HttpMethod = "GET" | "POST" | "PATCH" | "DELETE";

/** Who calls: the signed-in user's ID token and Firebase user id, or nobody yet ("key" header only). */
export type ApiAuth = { token: string; uid: string } | "keyOnly";

/** A list endpoint's page counter: 0 at start and after a refresh, one up per request. */
export interface PageCounter {
  startPagination: number;
}

export interface PageParams {
  start: string;
  limit: string;
}

/** Every list endpoint asks for pages of this size. */
export const PAGE_LIMIT = "20";

export interface AddressParts {
  /** The whole address with its query. */
  url: string;
  /** The address without its query. */
  address: string;
  /** The form-encoded query, "" when there is none. */
  query: string;
}

export interface LogLines {
  /** The start line; null when the address line is the start line too. */
  calling: string | null;
  /** A prefix for the whole address, or the lines to write about it. */
  address: string | ((parts: AddressParts) => string[]);
  /** Prefix of the reply body; null leaves the body out of the log. */
  response: string | null;
  /**
   * The line of a status other than 200; a function also gets the status and the reply body; null
   * writes none.
   */
  stateCode: string | ((status: number, body: string) => string) | null;
  /** Prefix of a line with the status of every reply, written after a body logged first; null writes none. */
  status: string | null;
  error: string;
  /** What stands between the error and the stack trace on the error line; null leaves the stack out. */
  errorStack: string | null;
}

interface CallBase<T> {
  /** The endpoint's name in words, "Fetch User Coin": every log line starts with it. */
  title: string;
  method: HttpMethod;
  path: `/api/client/${string}`;
  auth: ApiAuth;
  /** A JSON body; most endpoints send their parameters in the query only. */
  body?: Record<string, unknown>;
  /** Send the JSON content type even without a body, as some endpoints expect. */
  jsonContentType?: boolean;
  /** A multipart body (text fields and files); the browser sets its content type. */
  form?: FormData;
  /** Builds the model; throws on a reply of the wrong shape. */
  read: (json: unknown) => T;
  lines?: Partial<LogLines>;
  /** Decode and return the body whatever the status code. */
  anyStatus?: boolean;
  /** Log the body before the status test, so that an error reply's body is logged too. */
  logBodyFirst?: boolean;
  /** With `logBodyFirst`: a reply of status 200 has its body logged once more after the test. */
  logBodyAgain?: boolean;
  /** What of a JSON body the log shows (replies about people leave out who they are). */
  bodyForLog?: (json: unknown) => unknown;
  /** Runs with the decoded body of a reply whose status is not 200, after the state-code line. */
  onRefused?: (json: unknown) => void;
  /** Cancels the request; a cancelled call answers null like a failed one. */
  signal?: AbortSignal;
}

/** Query parameters in their order; a null value sends the key alone, with no "=". */
export type QueryParams = Record<string, string | null>;

/** The form-encoded query of `params` (a blank becomes "+"). */
export function formQuery(params: QueryParams): string {
  return Object.entries(params)
    .map(([key, value]) => {
      const pair = new URLSearchParams([[key, value ?? ""]]).toString();
      return value === null ? pair.slice(0, -1) : pair;
    })
    .join("&");
}

export type RestCall<T> = CallBase<T> &
  (
    | { paged?: undefined; query?: QueryParams }
    | { paged: PageCounter; query: (page: PageParams) => QueryParams }
  );

const env = import.meta.env;

export const apiConfig = {
  /** The backend's root with its final "/". */
  baseUrl: BACKEND_BASE_URL,
  apiKey: (env.VITE_API_KEY as string | undefined) ?? "",
};

addSecretValue(apiConfig.apiKey);

/** The address of an endpoint path: the path's leading "/" is the root's final one. */
export function apiAddress(path: string): string {
  return apiConfig.baseUrl.replace(/\/$/, "") + path;
}

function headersFor(auth: ApiAuth, hasBody: boolean): Record<string, string> {
  const headers: Record<string, string> = { key: apiConfig.apiKey };
  if (auth !== "keyOnly") {
    headers.authorization = `Bearer ${auth.token}`;
    headers["x-user-uid"] = auth.uid;
  }
  if (hasBody) headers["Content-Type"] = "application/json";
  return headers;
}

/**
 * One request of the backend's REST interface: the model on status 200, null on anything else.
 * Failures are logged, never thrown; nothing is retried. Header values never reach the log.
 */
export async function restCall<T>(call: RestCall<T>): Promise<T | null> {
  const lines: LogLines = {
    calling: `${call.title} Api Calling...`,
    address: `${call.title} Api Uri => `,
    response: `${call.title} Api Response => `,
    stateCode: `${call.title} Api StateCode Error`,
    status: null,
    error: `${call.title} Api Error => `,
    errorStack: null,
    ...call.lines,
  };
  try {
    if (lines.calling !== null) showLog(lines.calling);
    let params: QueryParams | undefined;
    if (call.paged) {
      call.paged.startPagination += 1;
      params = call.query({ start: String(call.paged.startPagination), limit: PAGE_LIMIT });
    } else {
      params = call.query;
    }
    const query = params ? formQuery(params) : "";
    const address = apiAddress(call.path);
    const url = query ? `${address}?${query}` : address;
    const parts = { url, address, query };
    for (const line of typeof lines.address === "string" ? [lines.address + url] : lines.address(parts)) {
      showLog(line);
    }

    const response = await fetch(url, {
      method: call.method,
      headers: headersFor(call.auth, call.body !== undefined || call.jsonContentType === true),
      body: call.form ?? (call.body === undefined ? undefined : JSON.stringify(call.body)),
      credentials: "omit",
      ...(call.signal ? { signal: call.signal } : {}),
    });
    const text = await response.text();
    const logBody = () => {
      if (lines.response !== null) showLog(lines.response + loggedBody(text, call.bodyForLog));
    };
    if (call.logBodyFirst) logBody();
    if (lines.status !== null) showLog(lines.status + response.status);
    if (response.status !== 200 && !call.anyStatus) {
      const { stateCode } = lines;
      if (stateCode !== null)
        showLog(typeof stateCode === "string" ? stateCode : stateCode(response.status, text));
      if (call.onRefused) call.onRefused(parseOrUndefined(text));
      return null;
    }
    const json: unknown = JSON.parse(text);
    if (!call.logBodyFirst || call.logBodyAgain) logBody();
    return call.read(json);
  } catch (error) {
    const stack =
      lines.errorStack !== null && error instanceof Error && error.stack
        ? `${lines.errorStack}${error.stack}`
        : "";
    showLog(`${lines.error}${String(error)}${stack}`);
    return null;
  }
}

function loggedBody(text: string, bodyForLog: ((json: unknown) => unknown) | undefined): string {
  if (!bodyForLog) return text;
  const json = parseOrUndefined(text);
  return json === undefined ? "" : JSON.stringify(bodyForLog(json));
}

function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The caller's side of paging: a page that came back empty, or not at all, is asked for again. */
export function onPageLoaded(counter: PageCounter, entries: readonly unknown[] | null | undefined): void {
  if (!entries || entries.length === 0) counter.startPagination -= 1;
}
