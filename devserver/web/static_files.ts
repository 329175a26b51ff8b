import { existsSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";
import { STORED_PAGE_POLICY, UPLOAD_POLICY } from "./security_headers.ts";

// Paths that belong to the server; everything else without a file extension is a client route.
const SERVER_PATH = /^\/(api|storage|socket\.io|__control|geo|checkout|paypal)(\/|$)/;
const HAS_EXTENSION = /\.[^/]*$/;

export function isClientRoute(pathname: string): boolean {
  return !SERVER_PATH.test(pathname) && !HAS_EXTENSION.test(pathname);
}

// What the bundler names by content ("assets/live_view-Bx1_9aZq.js"): a new build gives new names.
const HASHED = /^assets\/[^/]+-[\w-]{8}\.[a-z0-9]+(?:\.br|\.gz)?$/;

/**
 * A file named by its content is kept for a year unasked; everything else (the page, the worker,
 * the manifest, the public pictures) is checked again on each use, so a new build shows at once.
 */
export function cacheControlOf(pathInDist: string): string {
  return HASHED.test(pathInDist.replaceAll("\\", "/")) ? "public, max-age=31536000, immutable" : "no-cache";
}

/**
 * The hashes the build lists for the page's inline scripts; read at each reply of the page, so
 * that a new build's page runs without a restart. None when the build lists none.
 */
function inlineScriptHashes(distDir: string): string[] {
  try {
    const listed: unknown = JSON.parse(
      readFileSync(join(distDir, ".vite", "inline-script-hashes.json"), "utf8"),
    );
    return Array.isArray(listed) ? listed.filter((hash): hash is string => typeof hash === "string") : [];
  } catch {
    return [];
  }
}

export interface StoredUpload {
  contentType: string;
  bytes: Buffer;
}

/** Media under /storage/ (readable from the app's other origins), and the built client with its routes. */
export async function registerStaticFiles(
  app: FastifyInstance,
  options: {
    mediaDir: string;
    distDir: string;
    appOrigins: readonly string[];
    /** The Content-Security-Policy of the app's page, given the hashes of its inline scripts. */
    appPolicy: (inlineScripts: readonly string[]) => string;
    /** Short videos the users uploaded, served under /storage/videos/. */
    videosDir?: string;
    /** Pictures the users uploaded, kept in the database and served under /storage/uploads/. */
    upload?: (id: string) => StoredUpload | undefined;
  },
): Promise<void> {
  const origins = new Set(options.appOrigins);
  await app.register(async (storage) => {
    storage.addHook("onRequest", async (request, reply) => {
      const origin = request.headers.origin;
      if (origin && origins.has(origin)) reply.header("access-control-allow-origin", origin);
      reply.header("vary", "Origin");
    });
    const upload = options.upload;
    if (upload) {
      storage.get<{ Params: { id: string } }>("/storage/uploads/:id", async (request, reply) => {
        const file = upload(request.params.id);
        if (!file) return reply.code(404).send({ status: false, message: "Not found" });
        return reply
          .type(file.contentType)
          .header("cache-control", "public, max-age=31536000, immutable")
          .header("content-security-policy", UPLOAD_POLICY)
          .send(file.bytes);
      });
    }
    if (options.videosDir) {
      // A file per video: the player asks for ranges of it.
      await storage.register(fastifyStatic, {
        root: options.videosDir,
        prefix: "/storage/videos/",
        decorateReply: false,
        index: false,
        setHeaders: (response) => {
          response.header("cache-control", "public, max-age=31536000, immutable");
          response.header("content-security-policy", UPLOAD_POLICY);
        },
      });
    }
    await storage.register(fastifyStatic, {
      root: options.mediaDir,
      prefix: "/storage/",
      decorateReply: false,
      index: false,
      // A stored page (a game, a policy) runs in an origin of its own, never as one of our pages.
      setHeaders: (response, path) => {
        if (path.endsWith(".html")) response.header("content-security-policy", STORED_PAGE_POLICY);
      },
    });
  });

  await app.register(fastifyStatic, {
    root: options.distDir,
    prefix: "/",
    suppressWarning: true,
    // The build writes a brotli and a gzip copy of its text files; the one the browser accepts goes.
    preCompressed: true,
    // Also for the client routes, which are answered with index.html.
    setHeaders: (reply, path) => {
      // The page's policy goes with its compressed copies too.
      if (/\.html(?:\.br|\.gz)?$/.test(path))
        reply.header("content-security-policy", options.appPolicy(inlineScriptHashes(options.distDir)));
      reply.header("cache-control", cacheControlOf(relative(options.distDir, path)));
    },
  });

  app.setNotFoundHandler(async (request, reply) => {
    const pathname = request.url.split("?")[0] ?? "/";
    if ((request.method !== "GET" && request.method !== "HEAD") || !isClientRoute(pathname)) {
      return reply.code(404).send({ status: false, message: "Not found" });
    }
    if (!existsSync(join(options.distDir, "index.html"))) {
      return reply.code(503).type("text/plain").send("The client is not built yet: run the build first.\n");
    }
    return reply.sendFile("index.html");
  });
}
