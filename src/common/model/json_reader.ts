// The reader sits in the core, below the platform adapters that read replies too; the models take it from here.
export * from "../../core/json_reader";
