// What a benchmark section is: a name and a run that answers its figures, merged into the final JSON.
interface BenchOptions {
  /** Measured runs per figure; each figure is their median. */
  readonly runs: number;
}

export type Figures = Record<string, unknown>;

export interface BenchSection {
  /** The key of the section's figures in the final JSON, and its name for --only. */
  readonly name: string;
  run(options: BenchOptions): Promise<Figures> | Figures;
}
