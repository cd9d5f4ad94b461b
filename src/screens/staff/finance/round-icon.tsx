import { RoundBadge } from "../../../core/components/round-badge";
import type { IconComponent } from "../../../core/components/status-pills";

/** The leading icon of a finance card, in the primary colour on its disc. */
export function RoundIcon({ icon: Icon }: { icon: IconComponent }) {
  return (
    <RoundBadge>
      <Icon sx={{ fontSize: 22, color: "primary.main" }} />
    </RoundBadge>
  );
}
