// Every benchmark section, in the order they run. Add a section here to add its figures to the JSON.
import { bytesSection } from "./bytes";
import { headlessSection } from "./headless";
import { heapSection } from "./heap";
import { lighthouseSection } from "./lighthouse";
import { loadSection } from "./load";
import { moveSection } from "./move";
import { onlineSection } from "./online";
import type { BenchSection } from "./section";

export const sections: readonly BenchSection[] = [
  headlessSection,
  bytesSection,
  lighthouseSection,
  loadSection,
  moveSection,
  heapSection,
  onlineSection,
];
