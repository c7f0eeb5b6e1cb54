// The icons only the settings list draws (Material Symbols, Apache-2.0), loaded with it.
import chevronRight from "@material-symbols/svg-400/outlined/chevron_right.svg?raw";
import description from "@material-symbols/svg-400/outlined/description-fill.svg?raw";
import infoOutline from "@material-symbols/svg-400/outlined/info.svg?raw";
import lock from "@material-symbols/svg-400/outlined/lock-fill.svg?raw";
import policy from "@material-symbols/svg-400/outlined/policy-fill.svg?raw";
import school from "@material-symbols/svg-400/outlined/school-fill.svg?raw";
import leaderboard from "@material-symbols/svg-400/outlined/leaderboard-fill.svg?raw";
import { icon } from "../common/icons";

/**
 * With `?raw` the import is the SVG's source text, which `icon` takes together with a name.
 */
export const chevronRightIcon = icon("chevronRight", chevronRight);
export const descriptionIcon = icon("description", description);
/**
 * Drawn from the plain `info.svg`, unlike the description, lock, policy, school and leaderboard
 * icons, which come from `-fill` files.
 */
export const infoOutlineIcon = icon("infoOutline", infoOutline);
export const lockIcon = icon("lock", lock);
export const policyIcon = icon("policy", policy);
export const schoolIcon = icon("school", school);
/**
 * Exported by its use on the statistics row, but registered under the drawing's own name,
 * "leaderboard".
 */
export const statisticsIcon = icon("leaderboard", leaderboard);
