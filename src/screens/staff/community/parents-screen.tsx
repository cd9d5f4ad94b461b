/*
 * Lists the parent accounts, each row with an initial, the name, the contact line and one status
 * pill per child. The data comes from parentsProvider; AsyncListView deals with its state and
 * hands the loaded items to WindowedList, which draws them through renderParent. The rows only
 * display and start no action.
 */
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncListView } from "../../../core/components/async-views";
import { nameWrapSx } from "../../../core/components/record-lines";
import { StatusPill } from "../../../core/components/status-pills";
import { WindowedList } from "../../../core/components/windowed-list";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { translate } from "../../../shared/translate";
import { parentsProvider } from "./community-holders";
import type { ParentSummary } from "./community-records";

/** Phone and job, the non-empty ones joined by " · ". */
export function parentSubtitle(parent: ParentSummary): string {
  // Filtering before joining avoids a stray separator: "" and "Nurse" give "Nurse", and two empty
  // parts give "".
  return [parent.phone, parent.job].filter((part) => part !== "").join(" · ");
}

/** The circle's letter: the name's first character, or "?" without a name. */
export function parentInitial(parent: ParentSummary): string {
  // Array.from splits by code point, so a character stored as two UTF-16 units is not cut in half
  // as name[0] would do. An empty name gives an empty array, whose first element is undefined,
  // hence the "?".
  return Array.from(parent.name)[0] ?? "?";
}

/**
 * The pills take at most 45% of the width and wrap, while the text column may shrink, so many
 * children cannot squeeze out the parent's name. A pill shows the child's status but not the
 * child's name.
 */
function ParentRow({ parent }: { parent: ParentSummary }) {
  return (
    <Card sx={{ display: "flex", alignItems: "center", gap: 1.5, px: 2, py: 1.25 }}>
      <Avatar sx={{ bgcolor: "primary.main", color: "primary.contrastText", fontWeight: 800 }}>
        {parentInitial(parent)}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, ...nameWrapSx }}>{parent.name}</Typography>
        <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: "break-word" }}>
          {parentSubtitle(parent)}
        </Typography>
      </Box>
      <Box
        sx={{
          display: "flex",
          flexWrap: "wrap",
          gap: 0.5,
          justifyContent: "flex-end",
          maxWidth: "45%",
        }}
      >
        {parent.children.map((child, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the children keep the list's order
          <StatusPill key={index} status={child.status} />
        ))}
      </Box>
    </Card>
  );
}

// Parents carry no kept id; the list's order is the answer's.
const parentKey = (_parent: ParentSummary, index: number) => index;
/**
 * Kept outside the component, like parentKey, so the list receives the same function on every
 * render.
 */
const renderParent = (parent: ParentSummary) => <ParentRow parent={parent} />;

/** The parent accounts with their contact data and each child's application status. */
export function ParentsScreen() {
  const goBack = useGoBack();
  const parents = useAsyncValue(parentsProvider);
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={translate("Parents and families")} onBack={goBack} />
      <Box sx={{ p: 1.5, maxWidth: 720, mx: "auto" }}>
        <AsyncListView list={parents} emptyMessage={translate("No parents yet.")}>
          {(items) => (
            <WindowedList
              items={items}
              itemKey={parentKey}
              renderItem={renderParent}
              estimatedHeight={80}
              gap={8}
              label={translate("Parents and families")}
            />
          )}
        </AsyncListView>
      </Box>
    </Box>
  );
}
