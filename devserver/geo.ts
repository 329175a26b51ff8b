import type { FastifyInstance } from "fastify";

/** Stands in for the public IP-geolocation service, so sign-in presets a country offline. */
export function registerGeo(app: FastifyInstance): void {
  app.get("/geo/json", async () => ({ country: "United States", countryCode: "US" }));
}
