import type { ReactNode } from "react";
import { lazyView } from "./lazy-view";

// The gate comes with the no-access view in the chunk of the stand-ins, which is fetched
// once the first screen is up; the screen behind it loads only once the gate lets it show.
const SectionGate = lazyView(async () => (await import("./screen-stand-ins")).SectionGate);

/**
 * The screen of the route `path` behind the gate of its section in `sections` (route path
 * -> section key): a user whose role may not open the section gets the no-access view, and
 * the screen sends nothing. A path the table does not name is open to every signed-in user.
 */
export function gateBySection(
  sections: ReadonlyMap<string, string>,
  path: string,
  screen: ReactNode,
): ReactNode {
  const section = sections.get(path);
  return section === undefined ? screen : <SectionGate section={section}>{screen}</SectionGate>;
}
