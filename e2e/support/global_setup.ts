// Runs once before the browser tests: a machine that lacks what they assume fails here, by name.
import { missingSystemFonts, systemFontProblem } from "./system_fonts";

export default function globalSetup(): void {
  const problem = systemFontProblem(missingSystemFonts());
  if (problem) throw new Error(problem);
}
