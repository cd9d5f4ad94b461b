import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { appBarGroundOf } from "../../app/app-theme";
import { faintWhiteOn } from "../../app/color-contrast";

/** The id of a tab of `ScreenBarTabs`. */
export function barTabId(idPrefix: string, index: number): string {
  return `${idPrefix}-tab-${index}`;
}

/** The id of the one panel that `ScreenBarTabs` controls. */
export function barPanelId(idPrefix: string): string {
  return `${idPrefix}-panel`;
}

export type ScreenBarTabsProps = {
  /** Already translated, in order. */
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Makes the ids of the tabs and of their panel; one per screen (useId). */
  idPrefix: string;
  /** The accessible name of the tab list, already translated. */
  label: string;
  /** Labels too long to share the width keep their own and the bar scrolls sideways. */
  scrollable?: boolean;
};

/** Tabs along the bottom of a screen's app bar, in white on the brand colour. */
export function ScreenBarTabs({
  labels,
  selected,
  onSelect,
  idPrefix,
  label,
  scrollable = false,
}: ScreenBarTabsProps) {
  return (
    <Tabs
      value={selected}
      onChange={(_event, index: number) => onSelect(index)}
      variant={scrollable ? "scrollable" : "fullWidth"}
      // Where the labels scroll, arrows at the ends take a mouse to the hidden ones.
      scrollButtons={scrollable ? "auto" : false}
      allowScrollButtonsMobile={scrollable}
      textColor="inherit"
      slotProps={{ indicator: { sx: { bgcolor: "#FFFFFF" } } }}
      aria-label={label}
    >
      {labels.map((text, index) => (
        <Tab
          key={text}
          id={barTabId(idPrefix, index)}
          aria-controls={barPanelId(idPrefix)}
          label={text}
          sx={{
            // The labels read as written, like the app's buttons.
            textTransform: "none",
            opacity: 1,
            // As faint as it can be while it still reads on the bar.
            color: (theme) => faintWhiteOn(appBarGroundOf(theme)),
            "&.Mui-selected": { color: "#FFFFFF" },
          }}
        />
      ))}
    </Tabs>
  );
}
