// The one REST call sits with the platform adapters, which need it too; the endpoints take it from here.
export * from "../../platform/rest_call";
