// @vitest-environment node

import fc from "fast-check";
import type { HTTPMethods } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevServer } from "../server.ts";
import { headersOf, seedUser, startTestServer } from "../test_support/area_test_server.ts";
import { apiAreas } from "./index.ts";

/**
 * One method and one path, as registered; a route with several methods gives several entries.
 */
type Route = { method: HTTPMethods; url: string };

let server: DevServer;
/**
 * Filled while the server starts, so it is still empty when the tests are collected. That is why
 * the test loops over it in its body and does not build one case per route.
 */
const routes: Route[] = [];
beforeAll(async () => {
  // Every route each area adds, as it adds it.
  const recorded = apiAreas.map((area) => ({
    ...area,
    routes: (app: Parameters<typeof area.routes>[0], ctx: Parameters<typeof area.routes>[1]) => {
      // The hook has to be in place before the area adds its routes, since Fastify calls it only
      // for routes registered afterwards.
      app.addHook("onRoute", (route) => {
        // Fastify gives a single method or a list; flat makes both a list. HEAD is left out
        // because Fastify can add it by itself beside a GET.
        for (const method of [route.method].flat()) {
          if (method !== "HEAD") routes.push({ method: method as HTTPMethods, url: route.url });
        }
      });
      return area.routes(app, ctx);
    },
  }));
  server = await startTestServer({ apiAreas: recorded });
});
afterAll(() => server.app.close());

const text = fc.string({ maxLength: 40 });

/** A body of some kind with the content type it is sent under; some say they are what they are not. */
const body = fc.oneof(
  fc.constant({ type: undefined, payload: undefined }),
  fc.json({ maxDepth: 3 }).map((json) => ({ type: "application/json", payload: json })),
  fc.string({ maxLength: 200 }).map((payload) => ({ type: "application/json", payload })),
  fc.string({ maxLength: 200 }).map((payload) => ({ type: "text/plain", payload })),
  fc
    .uint8Array({ maxLength: 300 })
    .map((bytes) => ({ type: "application/octet-stream", payload: Buffer.from(bytes) })),
  fc
    .tuple(fc.stringMatching(/^[\w-]{1,20}$/), fc.uint8Array({ maxLength: 300 }))
    .map(([boundary, bytes]) => ({
      type: `multipart/form-data; boundary=${boundary}`,
      payload: Buffer.concat([Buffer.from(`--${boundary}\r\n`), Buffer.from(bytes)]),
    })),
  fc
    .array(fc.tuple(fc.stringMatching(/^[A-Za-z]{1,12}$/), text, fc.boolean()), { maxLength: 6 })
    .map((fields) => {
      // Unlike the random bytes above, these parts are well formed and closed, so they get past
      // the multipart parser and reach the handlers, as plain fields or as files.
      const boundary = "fuzzform";
      const parts = fields.map(
        ([name, value, file]) =>
          `--${boundary}\r\ncontent-disposition: form-data; name="${name}"${file ? '; filename="f.bin"' : ""}\r\n\r\n${value}\r\n`,
      );
      return {
        type: `multipart/form-data; boundary=${boundary}`,
        payload: `${parts.join("")}--${boundary}--\r\n`,
      };
    }),
);

const query = fc.dictionary(fc.stringMatching(/^[A-Za-z]{1,12}$/), text, { maxKeys: 4 });
const USERS = ["ava", "bruno", "cleo", "dmitri", "esme"].map(seedUser);

describe("every REST route", () => {
  it("answers random bodies, queries and ids without a server error", async () => {
    // Without this, a hook that recorded nothing would leave the loop empty and the test green.
    expect(routes.length).toBeGreaterThan(100);
    for (const route of routes) {
      // The fixed seed gives the same 12 inputs per route on each run. All routes share one server
      // and its database, so a failure may depend on what earlier requests changed.
      await fc.assert(
        fc.asyncProperty(
          body,
          query,
          fc.stringMatching(/^[\w.-]{1,30}$/),
          fc.constantFrom(...USERS),
          async (sent, q, id, user) => {
            // Every path parameter gets the same random id: /a/:x/:y with id 7 becomes /a/7/7.
            const url = `${route.url.replace(/:\w+/g, encodeURIComponent(id))}?${new URLSearchParams(q)}`;
            // A route may close the caller's account; the next request is a signed-in one again.
            server.ctx.db.sqlite.exec("UPDATE users SET isDeactivated = 0");
            const reply = await server.app.inject({
              method: route.method,
              url,
              headers: { ...headersOf(user), ...(sent.type ? { "content-type": sent.type } : {}) },
              ...(sent.payload === undefined ? {} : { payload: sent.payload }),
            });
            // Refusals in the 400s are fine answers to random input; only a 5xx fails, and the
            // message then names the request that caused it.
            expect(reply.statusCode, `${route.method} ${url} ${sent.type}`).toBeLessThan(500);
          },
        ),
        { seed: 4242, numRuns: 12 },
      );
    }
  });
});
