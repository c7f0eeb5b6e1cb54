// Every benchmark section, in the order they run. Add a section here to add its figures to the JSON.
import { headlessSection } from "./headless";
import type { BenchSection } from "./section";

export const sections: readonly BenchSection[] = [headlessSection];
