import { BarChartView } from "../../../core/components/bar-chart-view";
import { formatNumber } from "../../../shared/format";

export type TrackBarItem = {
  readonly label: string;
  readonly value: number;
  /** The track's colour (see `trackColor`). */
  readonly color: string;
};

export type TrackBarChartProps = {
  items: readonly TrackBarItem[];
  /** Shown above the bars while none is chosen, such as "120 applicants". */
  total: string;
  /** The text of a chosen bar's value; grouped digits when not given. */
  formatter?: (value: number) => string;
};

/** One column per track in its own colour, with the total above until a column is tapped. */
export function TrackBarChart({ items, total, formatter = formatNumber }: TrackBarChartProps) {
  return <BarChartView items={items} caption={total} formatter={formatter} />;
}
