/*
 * Draws one document of an application as a list row: icon and title follow its kind, while
 * subtitle, colour and pill follow its state. DocumentChip takes the state from the record, or
 * uses "missing" when there is none, and passes that one string on to the colour, the subtitle and
 * the pill so they agree. The two exported helpers depend only on their arguments, and nothing is
 * kept between renders.
 */
import Assignment from "@mui/icons-material/Assignment";
import CardMembership from "@mui/icons-material/CardMembership";
import ChildCare from "@mui/icons-material/ChildCare";
import Description from "@mui/icons-material/Description";
import FamilyRestroom from "@mui/icons-material/FamilyRestroom";
import MenuBook from "@mui/icons-material/MenuBook";
import MilitaryTech from "@mui/icons-material/MilitaryTech";
import PhotoCamera from "@mui/icons-material/PhotoCamera";
import Box from "@mui/material/Box";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import { statusColor, statusLabel } from "../../shared/format";
import type { DocumentRecord } from "../records";
import { type IconComponent, StatusPill } from "./status-pills";

/**
 * These keys are the same kind strings that DocumentChip turns into "doc_" label keys, so a new
 * kind needs an entry here and a label there.
 */
const kindIcons: ReadonlyMap<string, IconComponent> = new Map([
  ["birth", ChildCare],
  ["family", FamilyRestroom],
  ["report", MenuBook],
  ["photo", PhotoCamera],
  ["cert", MilitaryTech],
  ["assign", Assignment],
  ["aid", CardMembership],
]);

/** The icon of a document kind; a generic document for any other key. */
export function documentKindIcon(kind: string): IconComponent {
  return kindIcons.get(kind) ?? Description;
}

/** The row's subtitle: a rejection's note, else the file name, else the state's label. */
export function documentSubtitle(state: string, document?: DocumentRecord | null): string {
  // An empty note does not count: a rejected record with note "" and fileName "a.pdf" shows
  // "a.pdf".
  if (state === "rejected" && document && document.note !== "") return document.note;
  if (document && document.fileName !== "") return document.fileName;
  return statusLabel(state);
}

export type DocumentChipProps = {
  kind: string;
  /** The application's document of this kind; none means "missing". */
  document?: DocumentRecord | null;
  onClick?: () => void;
  /** Replaces the state pill at the end of the row. */
  trailing?: ReactNode;
};

/** One document of an application as a list row. */
export function DocumentChip({ kind, document, onClick, trailing }: DocumentChipProps) {
  // Null and undefined both count as no document, so a caller may pass a lookup's result as it is.
  const state = document ? document.state : "missing";
  const color = statusColor(state);
  const Icon = documentKindIcon(kind);
  const content = (
    <>
      <Box
        sx={{
          width: 40,
          height: 40,
          mr: 1.5,
          flexShrink: 0,
          borderRadius: "50%",
          display: "grid",
          placeItems: "center",
          bgcolor: alpha(color, 0.12),
        }}
      >
        <Icon aria-hidden sx={{ color }} />
      </Box>
      <ListItemText
        primary={statusLabel(`doc_${kind}`)}
        secondary={documentSubtitle(state, document)}
        slotProps={{
          primary: { sx: { fontWeight: 700 } },
          secondary: {
            sx: {
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            },
          },
        }}
      />
      <Box sx={{ ml: 1, flexShrink: 0 }}>{trailing ?? <StatusPill status={state} />}</Box>
    </>
  );
  // Without a handler the row is not a button, so it takes no keyboard focus. Both branches render
  // a div, so the row needs no list element around it.
  return onClick ? (
    <ListItemButton onClick={onClick} sx={{ px: 0 }}>
      {content}
    </ListItemButton>
  ) : (
    <ListItem component="div" sx={{ px: 0 }}>
      {content}
    </ListItem>
  );
}
