/*
 * Hands the shared smoke suite its engine's name, and holds no tests itself.
 */
import { smokeSuite } from "./smoke";

smokeSuite("webkit");
