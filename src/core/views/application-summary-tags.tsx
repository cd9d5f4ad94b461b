// Tags of an application's summary card that the parent's and the staff's pages share.

import MenuBook from "@mui/icons-material/MenuBook";
import PinDrop from "@mui/icons-material/PinDrop";
import { formatScore } from "../../shared/format";
import { translate } from "../../shared/translate";
import { TagChip } from "../components/status-pills";

/** The home's distance to one decimal with a point as separator: 1.25 gives "1.3 km". */
export function distanceTagText(distance: number): string {
  return `${distance.toFixed(1)} km`;
}

/** The home's distance to the school, blue grey with a pin. */
export function DistanceTag({ distance }: { distance: number }) {
  return <TagChip text={distanceTagText(distance)} color="#607D8B" icon={PinDrop} />;
}

/** The report-card average, indigo with a book. */
export function GradeAverageTag({ average }: { average: number }) {
  return (
    <TagChip
      text={translate("Average {average}", { average: formatScore(average) })}
      color="#3F51B5"
      icon={MenuBook}
    />
  );
}
