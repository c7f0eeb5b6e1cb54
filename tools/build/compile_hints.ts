// V8's eager-compile hint on the start's files, with their source maps kept in line with the files.
import type { Plugin, Rolldown } from "vite";

/** V8's hint to compile a file whole, on the thread that streams it in, before it runs. */
export const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

/** A source map's one field that says where each generated line comes from. */
interface Mappings {
  mappings: string;
}

/**
 * A map for the code with one line put before it: an empty first group (";") leaves that line
 * unmapped and every other mapping on its own line, one further down.
 */
function mapAfterFirstLine<M extends Mappings>(map: M): M {
  return { ...map, mappings: `;${map.mappings}` };
}

/** Puts `COMPILE_HINT` first in the named chunks, and moves their maps down by the one line. */
export function prependCompileHint(
  bundle: Rolldown.OutputBundle,
  chunkNames: readonly string[],
): void {
  for (const file of Object.values(bundle)) {
    if (file.type !== "chunk" || !chunkNames.includes(file.name)) continue;
    file.code = COMPILE_HINT + file.code;
    if (file.map) file.map.mappings = mapAfterFirstLine(file.map).mappings;
    // The map file is already in the bundle, written from the map as it was before the hint.
    const mapFile = file.sourcemapFileName ? bundle[file.sourcemapFileName] : undefined;
    if (mapFile?.type === "asset") {
      const text =
        typeof mapFile.source === "string"
          ? mapFile.source
          : new TextDecoder().decode(mapFile.source);
      mapFile.source = JSON.stringify(mapAfterFirstLine(JSON.parse(text) as Mappings));
    }
  }
}

/**
 * Marks the start's files for eager compilation: V8 then compiles React and the home screen while
 * they download, instead of function by function on the main thread during the first long task.
 */
export function compileHints(chunkNames: readonly string[]): Plugin {
  return {
    name: "velmora-compile-hints",
    apply: "build",
    generateBundle: {
      // After Vite has put its preload list at the top: the hint must be the file's first line.
      order: "post",
      handler: (_options, bundle) => prependCompileHint(bundle, chunkNames),
    },
  };
}
