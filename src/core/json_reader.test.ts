import { describe, expect, it } from "vitest";
import { J, JsonTypeError, jsonModel } from "./json_reader";

const Frame = jsonModel({ id: J.string.as("_id"), type: J.int });
const Sample = jsonModel({
  id: J.string.as("_id"),
  count: J.int,
  rate: J.double,
  isOn: J.bool,
  tags: J.stringList,
  levels: J.intList,
  frame: J.object(Frame),
  frames: J.list(Frame),
  extra: J.any,
  local: J.string.notStored(),
});

describe("jsonModel", () => {
  it("reads every kind and writes it back under the same keys", () => {
    const json = {
      _id: "a1",
      count: 3,
      rate: 2.5,
      isOn: true,
      tags: ["x"],
      levels: [1, 2],
      frame: { _id: "f", type: 3 },
      frames: [{ _id: "g", type: 1 }],
      extra: { any: [1] },
    };
    const model = Sample.fromJson(json);
    expect(model).toStrictEqual({
      id: "a1",
      count: 3,
      rate: 2.5,
      isOn: true,
      tags: ["x"],
      levels: [1, 2],
      frame: { id: "f", type: 3 },
      frames: [{ id: "g", type: 1 }],
      extra: { any: [1] },
    });
    expect(Sample.toJson(model)).toEqual(json);
  });

  it("leaves absent and null keys empty; lists of scalars read as empty lists, lists of records stay absent", () => {
    expect(Sample.fromJson({ count: null, frame: null })).toStrictEqual({ tags: [], levels: [] });
  });

  it("keeps a memory-only field out of what it writes", () => {
    const model = Sample.fromJson({ local: "kept in memory" });
    expect(model.local).toBe("kept in memory");
    expect(Sample.toJson(model)).not.toHaveProperty("local");
  });

  it.each([
    { name: "an integer given a fraction", json: { count: 2.5 }, path: "$.count" },
    { name: "an integer given a text", json: { count: "3" }, path: "$.count" },
    { name: "an integer beyond the safe range", json: { count: 2 ** 53 }, path: "$.count" },
    { name: "a list element beyond the safe range", json: { levels: [1, -(2 ** 60)] }, path: "$.levels[1]" },
    { name: "a text given a number", json: { _id: 7 }, path: "$._id" },
    { name: "a boolean given 1", json: { isOn: 1 }, path: "$.isOn" },
    { name: "a list given a record", json: { tags: {} }, path: "$.tags" },
    { name: "a list element of the wrong type", json: { levels: [1, 1.5] }, path: "$.levels[1]" },
    {
      name: "a nested record's field",
      json: { frames: [{ type: 1 }, { type: 0.5 }] },
      path: "$.frames[1].type",
    },
  ])("fails the whole record on $name", ({ json, path }) => {
    expect(() => Sample.fromJson(json)).toThrowError(
      expect.objectContaining({ name: "JsonTypeError", path }),
    );
  });

  it.each([{ json: [] }, { json: "text" }, { json: null }])(
    "refuses $json where a record belongs",
    ({ json }) => {
      expect(() => Sample.fromJson(json)).toThrowError(JsonTypeError);
    },
  );

  const Coded = jsonModel({ code: J.digits });
  it.each([
    { raw: "0123", read: "0123", written: "0123" },
    { raw: 4821, read: "4821", written: "4821" },
    { raw: null, read: undefined, written: undefined },
  ])("a code of digits given $raw reads as $read and is written as text", ({ raw, read, written }) => {
    const model = Coded.fromJson({ code: raw });
    expect(model.code).toBe(read);
    expect(Coded.toJson(model).code).toBe(written);
  });

  it.each([{ raw: 12.5 }, { raw: -7 }, { raw: true }, { raw: ["1"] }])(
    "a code of digits given $raw fails the record",
    ({ raw }) => {
      expect(() => Coded.fromJson({ code: raw })).toThrowError(JsonTypeError);
    },
  );
});
