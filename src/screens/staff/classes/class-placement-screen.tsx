/*
 * Shows the enrolled students as one expandable card per class, with a floating button that places
 * those without a class. The groups are read from `classPlacementProvider`, and `AsyncListView`
 * hands them to the cards once loaded. The button runs the repository's placement call through the
 * busy runner, which also supplies the flag that disables it. Whether the user may open applicants
 * is worked out once in the screen and passed down to the rows, where it becomes a click handler
 * or null.
 */
import AutoFixHigh from "@mui/icons-material/AutoFixHigh";
import Class from "@mui/icons-material/Class";
import ExpandMore from "@mui/icons-material/ExpandMore";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Box from "@mui/material/Box";
import { blue, indigo, pink } from "@mui/material/colors";
import Fab from "@mui/material/Fab";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai";
import type { ReactNode } from "react";
import { useNavigate } from "react-router";
import { runChangeAction, type ScreenContext } from "../../../core/actions/run-guarded-action";
import { useBusyRunner } from "../../../core/actions/use-busy-runner";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncListView } from "../../../core/components/async-views";
import { nameWrapSx } from "../../../core/components/record-lines";
import { RoundBadge } from "../../../core/components/round-badge";
import { ScreenColumn } from "../../../core/components/screen-column";
import { TagChip } from "../../../core/components/status-pills";
import { currentUserCanOpen } from "../../../core/records";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { currentUserProvider } from "../../../core/session";
import { formatScore } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import { classPlacementProvider } from "./class-holders";
import { type ClassGroup, type ClassStudent, unplacedClassName } from "./class-records";
import { classRepositoryProvider } from "./class-repository";

/** The class's circle: "?" for the students without a class, else the name without "X-". */
export function classBadgeText(name: string): string {
  // The exact group name is tested first, because "unplaced" has no "X-" prefix and would
  // otherwise be returned whole. After that "X-1" gives "1" and "A" stays "A".
  if (name === unplacedClassName) return "?";
  return name.startsWith("X-") ? name.slice(2) : name;
}

/** "Not placed yet" for the students without a class, else "Class X-1". */
export function classTitle(name: string): string {
  // Only the word "Class" is translated; the name itself is shown as it came, prefix included.
  return name === unplacedClassName ? translate("Not placed yet") : `${translate("Class")} ${name}`;
}

/** Places every enrolled student without a class; the placement is the interface's. */
function placeStudentsInClasses(screen: ScreenContext): Promise<boolean> {
  // The repository call returns no groups, so the cards change only when `classPlacementProvider`
  // loads again. The last argument is the English message shown on success.
  return runChangeAction(
    screen,
    () => screen.access.get(classRepositoryProvider).placeStudentsInClasses(),
    "Students were placed in classes",
  );
}

/**
 * A null `onOpen` means the user may not open the student, and the row is then plain text.
 */
type StudentRowProps = { student: ClassStudent; onOpen: (() => void) | null };

function StudentRow({ student, onOpen }: StudentRowProps) {
  // Built once so that both kinds of row below show the same name, number and score.
  const content: ReactNode = (
    <>
      <ListItemText
        primary={student.name}
        secondary={student.number}
        slotProps={{ primary: { sx: nameWrapSx }, secondary: { sx: { whiteSpace: "nowrap" } } }}
      />
      <Typography sx={{ fontWeight: 800, ml: 1 }}>{formatScore(student.score)}</Typography>
    </>
  );
  // A list item without a button inside leaves nothing to click or focus, which is clearer than a
  // button that does nothing.
  if (onOpen === null) return <ListItem dense>{content}</ListItem>;
  // The item's own padding is off because the button inside brings its own, so the whole row is
  // clickable.
  return (
    <ListItem disablePadding>
      <ListItemButton dense onClick={onOpen}>
        {content}
      </ListItemButton>
    </ListItem>
  );
}

type ClassCardProps = { group: ClassGroup; canOpen: boolean };

/**
 * The third chip counts the `students` list, while boys and girls are figures sent by the server;
 * nothing here makes the two agree. `minWidth: 0` on the nested boxes lets a long class name wrap
 * instead of pushing the card wider. A row's click leads to the applicant page under the student's
 * id.
 */
function ClassCard({ group, canOpen }: ClassCardProps) {
  const navigate = useNavigate();
  return (
    <Accordion
      disableGutters
      // The class title inside is the heading; the summary adds none of its own.
      slotProps={{ heading: { component: "div" } }}
      sx={{ borderRadius: 2, "&::before": { display: "none" } }}
    >
      <AccordionSummary expandIcon={<ExpandMore />}>
        <Stack direction="row" spacing={1.5} sx={{ alignItems: "center", minWidth: 0 }}>
          <RoundBadge>
            <Typography sx={{ fontWeight: 900 }}>{classBadgeText(group.name)}</Typography>
          </RoundBadge>
          <Box sx={{ minWidth: 0 }}>
            <Typography component="h2" sx={{ fontWeight: 800, overflowWrap: "anywhere" }}>
              {classTitle(group.name)}
            </Typography>
            <Stack direction="row" useFlexGap spacing={0.75} sx={{ flexWrap: "wrap", mt: 0.5 }}>
              <TagChip text={`${group.male} ${translate("boys")}`} color={blue[700]} />
              <TagChip text={`${group.female} ${translate("girls")}`} color={pink[600]} />
              <TagChip text={String(group.students.length)} color={indigo[500]} />
            </Stack>
          </Box>
        </Stack>
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0 }}>
        <List disablePadding>
          {group.students.map((student) => (
            <StudentRow
              key={student.id}
              student={student}
              onOpen={canOpen ? () => void navigate(`/staff/applicant/${student.id}`) : null}
            />
          ))}
        </List>
      </AccordionDetails>
    </Accordion>
  );
}

/** The enrolled students by class, and the button that places those without one. */
export function ClassPlacementScreen() {
  const goBack = useGoBack();
  const user = useAtomValue(currentUserProvider);
  const groups = useAsyncValue(classPlacementProvider);
  // `busy` disables the floating button while a placement runs, so it cannot be started again from
  // there.
  const { busy, run } = useBusyRunner();
  // Worked out here once and not in each card, so all the rows follow the same right.
  const canOpen = currentUserCanOpen(user, "applicants");

  // The group name can serve as the React key because the groups come from an object's keys, which
  // cannot repeat. The column's 90px bottom padding leaves room for the fixed button, which would
  // otherwise cover the last card.
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default", position: "relative" }}>
      <ScreenBar title={translate("Class placement")} onBack={goBack} />
      <ScreenColumn sx={{ px: 1.5, pt: 1.5, pb: "90px" }}>
        <AsyncListView
          list={groups}
          emptyMessage={translate(
            "No enrolled students yet. They appear here after they confirm the seat.",
          )}
          emptyIcon={Class}
        >
          {(loaded) => (
            <Stack spacing={1.25}>
              {loaded.map((group) => (
                <ClassCard key={group.name} group={group} canOpen={canOpen} />
              ))}
            </Stack>
          )}
        </AsyncListView>
      </ScreenColumn>
      <Fab
        variant="extended"
        color="primary"
        disabled={busy}
        onClick={() => run(placeStudentsInClasses)}
        sx={{ position: "fixed", right: 16, bottom: 16, textTransform: "none" }}
      >
        <AutoFixHigh sx={{ mr: 1 }} />
        {translate("Place students")}
      </Fab>
    </Box>
  );
}
