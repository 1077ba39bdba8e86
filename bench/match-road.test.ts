/*
 * Builds a small hand-made heap snapshot and checks how functionCode splits the bytes of compiled
 * code between functions, and how scriptSide assigns a script to a side. The helper turns readable
 * keyed nodes into the flat number arrays and shared string table of a snapshot. One such snapshot
 * is built while the tests are collected, and the tests that measure code sizes all read it. Node
 * sizes are chosen so that a sum shows which nodes went into it.
 */
import { describe, expect, it } from "vitest";
import { functionCode, type HeapSnapshot, scriptSide } from "./match-road.bench";

/**
 * Ends in a slash, so the asset paths below are appended without one of their own.
 */
const APP = "http://127.0.0.1:4000/";

/** A heap snapshot from a list of nodes, each with its edges to later or earlier nodes by key. */
function snapshot(
  nodes: { key: string; type: string; name: string; size?: number; edges?: [string, string, string][] }[],
  locations: [key: string, line: number, column: number][] = [],
): HeapSnapshot {
  // A node's type is stored as its position in this list, and the same list goes out in the
  // metadata, so reordering it is harmless. A type missing here would be stored as -1.
  const nodeTypes = ["synthetic", "code", "closure", "string"];
  const edgeTypes = ["internal", "property"];
  // Filled before any edge is written, so an edge can point to a node further down the list. Keys
  // must be unique: with a duplicate, the later node would take every edge.
  const index = new Map(nodes.map((n, i) => [n.key, i]));
  const strings: string[] = [];
  // Stores each distinct string once and returns its position; push returns the new length, hence
  // the minus one.
  const str = (s: string) => (strings.includes(s) ? strings.indexOf(s) : strings.push(s) - 1);
  const flat: number[] = [];
  const edges: number[] = [];
  for (const [i, n] of nodes.entries()) {
    // The order must match node_fields below. The root, with an empty name and two edges, becomes
    // 0, 0, 1, 0, 2.
    flat.push(nodeTypes.indexOf(n.type), str(n.name), i + 1, n.size ?? 0, n.edges?.length ?? 0);
    // Edges don't record their owner: they lie in node order, and only each node's edge_count
    // tells where its run ends. The target is an offset into the flat node array, five numbers per
    // node, so paintFn at position 12 is written as 60.
    for (const [kind, label, to] of n.edges ?? [])
      edges.push(edgeTypes.indexOf(kind), str(label), index.get(to)! * 5);
  }
  return {
    snapshot: {
      meta: {
        node_fields: ["type", "name", "id", "self_size", "edge_count"],
        node_types: [nodeTypes],
        edge_fields: ["type", "name_or_index", "to_node"],
        edge_types: [edgeTypes],
        location_fields: ["object_index", "script_id", "line", "column"],
      },
    },
    nodes: flat,
    edges,
    strings,
    locations: locations.flatMap(([key, line, column]) => [index.get(key)! * 5, 1, line - 1, column - 1]),
  };
}

describe("the compiled code of each function in a heap snapshot", () => {
  // A module's two functions: `paint` with bytecode under baseline code and a closure
  // holding optimised code; an anonymous one of the driver's unnamed script; the module's
  // scope description both of the app's functions share.
  const snap = snapshot(
    [
      {
        key: "root",
        type: "synthetic",
        name: "",
        edges: [
          ["internal", "a", "paintFn"],
          ["internal", "b", "evalFn"],
        ],
      },
      { key: "appUrl", type: "string", name: `${APP}assets/table-abc12345.js` },
      {
        key: "appScript",
        type: "code",
        name: `system / Script / ${APP}assets/table-abc12345.js`,
        edges: [["internal", "name", "appUrl"]],
      },
      { key: "noName", type: "string", name: "" },
      { key: "driverScript", type: "code", name: "system / Script", edges: [["internal", "name", "noName"]] },
      { key: "moduleScope", type: "code", name: "system / ScopeInfo", size: 5000 },
      {
        key: "paint",
        type: "code",
        name: "system / SharedFunctionInfo / paint",
        size: 40,
        edges: [
          ["internal", "script", "appScript"],
          ["internal", "trusted_function_data", "baseline"],
          ["internal", "outer_scope_info", "moduleScope"],
          ["internal", "inner", "inner"],
        ],
      },
      {
        key: "baseline",
        type: "code",
        name: "system / Code",
        size: 72,
        edges: [
          ["internal", "instruction_stream", "baselineStream"],
          ["internal", "bytecode", "bytecode"],
        ],
      },
      { key: "baselineStream", type: "code", name: "system / InstructionStream", size: 900 },
      { key: "bytecode", type: "code", name: "system / BytecodeArray", size: 200 },
      {
        key: "inner",
        type: "code",
        name: "system / SharedFunctionInfo",
        size: 40,
        edges: [
          ["internal", "script", "appScript"],
          ["internal", "outer_scope_info", "moduleScope"],
          ["internal", "trusted_function_data", "innerBytecode"],
        ],
      },
      { key: "innerBytecode", type: "code", name: "system / BytecodeArray", size: 60 },
      {
        key: "paintFn",
        type: "closure",
        name: "paint",
        edges: [
          ["internal", "shared", "paint"],
          ["internal", "code", "optimized"],
          ["internal", "feedback_cell", "cell"],
        ],
      },
      {
        key: "optimized",
        type: "code",
        name: "system / Code",
        size: 80,
        edges: [["internal", "instruction_stream", "optimizedStream"]],
      },
      { key: "optimizedStream", type: "code", name: "system / InstructionStream", size: 3000 },
      {
        key: "cell",
        type: "code",
        name: "system / FeedbackCell",
        size: 16,
        edges: [["internal", "value", "vector"]],
      },
      {
        key: "vector",
        type: "code",
        name: "system / FeedbackVector",
        size: 300,
        edges: [["internal", "[0]", "innerCell"]],
      },
      {
        key: "innerCell",
        type: "code",
        name: "system / FeedbackCell",
        size: 16,
        edges: [["internal", "value", "innerVector"]],
      },
      { key: "innerVector", type: "code", name: "system / FeedbackVector", size: 120 },
      {
        key: "innerFn",
        type: "closure",
        name: "",
        edges: [
          ["internal", "shared", "inner"],
          ["internal", "feedback_cell", "innerCell"],
        ],
      },
      {
        key: "evalSfi",
        type: "code",
        name: "system / SharedFunctionInfo",
        size: 40,
        edges: [
          ["internal", "script", "driverScript"],
          ["internal", "trusted_function_data", "evalBytecode"],
        ],
      },
      { key: "evalBytecode", type: "code", name: "system / BytecodeArray", size: 500 },
      { key: "evalFn", type: "closure", name: "", edges: [["internal", "shared", "evalSfi"]] },
      { key: "builtin", type: "code", name: "system / SharedFunctionInfo / fromCharCode", size: 40 },
    ],
    [["paintFn", 1, 5405]],
  );
  // Unnamed functions would share one key here and the last would win, so the tests find those by
  // bytecode size or script instead.
  const byName = new Map([...functionCode(snap).values()].map((f) => [f.name || "(anonymous)", f]));

  it("counts each tier for the function itself, never its inner function's or the module's shared scope", () => {
    // The inner function is picked out by its 60 bytes of bytecode. Its feedback is its own cell
    // and vector, although paint's vector also points to that cell.
    expect([...functionCode(snap).values()].find((f) => f.bytecode === 60)?.feedback).toBe(16 + 120);
    // The optimised code hangs on the closure and the baseline code on the shared function info,
    // yet both belong to this one entry. Feedback stops at 316, without the inner function's 136,
    // and other is just paint's own 40, without the 5000 of the module scope.
    expect(byName.get("paint")).toEqual({
      script: `${APP}assets/table-abc12345.js`,
      name: "paint",
      at: "1:5405",
      bytecode: 200,
      baseline: 72 + 900,
      optimized: 80 + 3000,
      feedback: 16 + 300,
      other: 40,
    });
  });

  // The empty string and "(no script)" are different cases: a script without a name against no
  // script at all. %j prints the empty one visibly as quotes.
  it.each([
    [`${APP}assets/table-abc12345.js`, "app"],
    ["", "bench"],
    ["(no script)", "engine"],
  ] as const)("tells whose the script %j is: %s", (script, side) => {
    expect(scriptSide(script, APP)).toBe(side);
  });

  it("counts the driver's evaluated function for its unnamed script, a built-in for the engine", () => {
    const driver = [...functionCode(snap).values()].filter((f) => scriptSide(f.script, APP) === "bench");
    // Comparing the whole list also proves that no second function lands on the bench side.
    expect(driver.map((f) => f.bytecode)).toEqual([500]);
    // The built-in's node has no edges, so no script can be reached from it.
    expect(byName.get("fromCharCode")?.script).toBe("(no script)");
  });
});
