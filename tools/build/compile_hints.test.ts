/*
 * Checks that putting the compile hint at the top of a chunk does not break its source maps. A
 * small module is run through the real minifier to get code and a map, which are wrapped as a
 * bundle with just the fields the function under test reads. A token is then looked up through the
 * map before and after the change, and must lead back to the same place in the source. The bundle
 * is changed in place, so anything to compare against has to be read before the call.
 */
import { SourceMap } from "node:module";
import { minifySync, type Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { COMPILE_HINT, prependCompileHint } from "./compile_hints";

const SOURCE = [
  "const greeting = 'hello';",
  "export function greet(name) {",
  "  return `${greeting}, ${name}`;",
  "}",
  "export const answer = greet('you');",
  "",
].join("\n");

/** A chunk as the bundler hands it over: its code, its map, and the map's file beside it. */
function bundleOf(name: string): { bundle: Rolldown.OutputBundle; code: string } {
  // Printed line for line, so the token below sits on a later line than the first.
  const { code, map } = minifySync("greet.js", SOURCE, {
    sourcemap: true,
    compress: false,
    mangle: false,
    codegen: { removeWhitespace: false },
  });
  if (!map) throw new Error("no map");
  const fileName = `${name}.js`;
  // The map is held twice, as an object on the chunk and as text in the asset, so a change to one
  // does not reach the other.
  const chunk = { type: "chunk", name, fileName, code, map, sourcemapFileName: `${fileName}.map` };
  const asset = { type: "asset", fileName: `${fileName}.map`, source: JSON.stringify(map) };
  const bundle = { [fileName]: chunk, [asset.fileName]: asset } as unknown as Rolldown.OutputBundle;
  // The code is also returned by itself, since the chunk's own copy is replaced when the hint goes
  // in.
  return { bundle, code };
}

/** Where `token` is in generated code, zero-based, as source maps count. */
function positionOf(code: string, token: string): { line: number; column: number } {
  const lines = code.split("\n");
  const line = lines.findIndex((text) => text.includes(token));
  if (line < 0) throw new Error(`no ${token}`);
  return { line, column: lines[line]!.indexOf(token) };
}

function originOf(map: { mappings: string }, code: string, token: string) {
  const { line, column } = positionOf(code, token);
  // findEntry takes zero-based positions and returns an empty object when nothing maps there,
  // hence the check for originalLine.
  const entry = new SourceMap(map as never).findEntry(line, column);
  return "originalLine" in entry ? [entry.originalLine, entry.originalColumn] : undefined;
}

describe("the compile hint on the start's chunks", () => {
  // The closing brace makes this match the use inside the template literal and not the declaration
  // of greeting.
  const TOKEN = "greeting}";

  it("puts the hint first and keeps each mapping on its original line and column", () => {
    const { bundle, code: before } = bundleOf("app");
    const beforeMap = (bundle["app.js"] as Rolldown.OutputChunk).map!;
    const expected = originOf(beforeMap, before, TOKEN);
    // The template literal's line of the source, line 2 counting from 0.
    expect(expected).toEqual([2, 12]);

    prependCompileHint(bundle, ["app"]);
    const chunk = bundle["app.js"] as Rolldown.OutputChunk;
    const asset = bundle["app.js.map"] as Rolldown.OutputAsset;
    expect(chunk.code.startsWith(COMPILE_HINT)).toBe(true);
    const written = JSON.parse(String(asset.source)) as { mappings: string };
    // Both copies must lead back to [2, 12], although the token now sits one generated line lower.
    for (const map of [chunk.map!, written]) {
      expect(originOf(map, chunk.code, TOKEN)).toEqual(expected);
    }
    expect(written.mappings).toBe(chunk.map!.mappings);
  });

  it("leaves other chunks and their maps as they were", () => {
    const { bundle, code } = bundleOf("Game");
    const asset = bundle["Game.js.map"] as Rolldown.OutputAsset;
    const mapText = asset.source;
    prependCompileHint(bundle, ["app"]);
    expect((bundle["Game.js"] as Rolldown.OutputChunk).code).toBe(code);
    expect(asset.source).toBe(mapText);
  });
});
