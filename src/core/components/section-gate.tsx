import type { ReactNode } from "react";
import { lazyView } from "./lazy-view";

// The gate comes with the no-access view in the chunk of the stand-ins, which is fetched
// once the first screen is up; the screen behind it loads only once the gate lets it show.
const SectionGate = lazyView(async () => (await import("./screen-stand-ins")).SectionGate);

/**
 * The screen behind the gate of `section`: a user whose role may not open the section gets
 * the no-access view, and the screen sends nothing. Without a section it is open to every
 * signed-in user.
 */
export function gateBySection(section: string | undefined, screen: ReactNode): ReactNode {
  return section === undefined ? screen : <SectionGate section={section}>{screen}</SectionGate>;
}
