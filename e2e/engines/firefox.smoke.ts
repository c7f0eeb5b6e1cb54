/*
 * Registers the shared smoke suite to run against Firefox.
 */
import { smokeSuite } from "./smoke";

smokeSuite("firefox");
