/*
 * Lets staff try other seat numbers per track and see how the ranking's cut-offs would move. The
 * ranking on screen seeds a map of seats per track code, the plus and minus buttons replace that
 * map, and Preview sends the current map through the ranking repository. The answer is drawn under
 * the rows for as long as the numbers it was asked for still stand. A counter held in a ref ties
 * each request to the numbers it was sent with, because the buttons stay usable while a request
 * runs.
 */
import AddCircleOutline from "@mui/icons-material/AddCircleOutlineOutlined";
import RemoveCircleOutline from "@mui/icons-material/RemoveCircleOutlineOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useId, useRef, useState } from "react";
import { runScreenRequest } from "../../../core/actions/run-guarded-action";
import { useBusyRunner } from "../../../core/actions/use-busy-runner";
import { type HostedDialogProps, openHostedDialog } from "../../../core/components/dialog-host";
import { trackCodes } from "../../../shared/admission-codes";
import { formatScore, statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import type { RankingBoard, WhatIfResult } from "./ranking-records";
import { rankingRepositoryProvider } from "./ranking-repository";

/** The seats the dialog starts with: each ranked track's quota, 0 for a track not ranked. */
export function initialWhatIfSeats(board: RankingBoard): ReadonlyMap<string, number> {
  const seats = new Map<string, number>();
  for (const track of board.tracks) seats.set(track.track, track.quota);
  // Runs after the quotas are in, so a zero goes only to codes the ranking left out. With quotas
  // of 30 for one track and none for a second, the map ends as 30 and 0, and the first step up on
  // the second gives 1.
  for (const code of trackCodes) if (!seats.has(code)) seats.set(code, 0);
  return seats;
}

/** One seat more or fewer for a track, never below 0. */
export function stepWhatIfSeats(
  seats: ReadonlyMap<string, number>,
  code: string,
  step: -1 | 1,
): ReadonlyMap<string, number> {
  // The map is copied before it is changed: React compares state by reference, so changing the old
  // map in place would not redraw the dialog. A code with no entry counts as 0, and a step of -1
  // from 0 gives max(0, -1) = 0.
  return new Map(seats).set(code, Math.max(0, (seats.get(code) ?? 0) + step));
}

/** Opens the what-if preview over the given ranking; it never changes anything. */
export function openWhatIfDialog(board: RankingBoard): Promise<unknown> {
  // The `never` result type means the dialog has no value to hand back; both ways of closing it
  // pass null.
  return openHostedDialog<never>((props) => <WhatIfDialog {...props} board={board} />);
}

type WhatIfDialogProps = HostedDialogProps<never> & { board: RankingBoard };

export function WhatIfDialog({ open, close, onExited, board }: WhatIfDialogProps) {
  const { busy, run } = useBusyRunner();
  const titleId = useId();
  // The initializer runs on the first render only, so a later change of `board` does not overwrite
  // numbers already stepped.
  const [seats, setSeats] = useState(() => initialWhatIfSeats(board));
  const [result, setResult] = useState<WhatIfResult | null>(null);
  // An answer to numbers since changed is let go.
  const changes = useRef(0);

  // Each step does three things together: it marks running requests as outdated, changes the
  // number, and removes the preview that belonged to the old numbers.
  const step = (code: string, by: -1 | 1) => {
    changes.current += 1;
    // The updater form builds on the latest map, so two quick presses before a redraw count as two
    // steps.
    setSeats((before) => stepWhatIfSeats(before, code, by));
    setResult(null);
  };
  const preview = () =>
    run(async (screen) => {
      // Read before the await, to be compared after it. If the counter is 2 here and a button is
      // pressed while the request runs, it becomes 3 and the answer for 2 is dropped.
      const asked = changes.current;
      const answer = await runScreenRequest(screen, () =>
        screen.access.get(rankingRepositoryProvider).runRankingWhatIf(seats),
      );
      // A null answer stands for a request that gave no result; storing it leaves the preview area
      // empty.
      if (screen.isShown() && asked === changes.current) setResult(answer);
    });

  return (
    <Dialog
      open={open}
      onClose={() => close(null)}
      aria-labelledby={titleId}
      slotProps={{ transition: { onExited } }}
    >
      <DialogTitle id={titleId}>{translate("What if?")}</DialogTitle>
      <DialogContent sx={{ width: 420, maxWidth: "100%", boxSizing: "border-box" }}>
        <Typography variant="body2" color="text.secondary" sx={{ mb: 1 }}>
          {translate("Try other seat numbers. Nothing is saved.")}
        </Typography>
        {trackCodes.map((code) => (
          <Stack
            key={code}
            role="group"
            aria-label={statusLabel(code)}
            direction="row"
            sx={{ alignItems: "center" }}
          >
            <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
              {statusLabel(code)}
            </Typography>
            <IconButton aria-label={translate("One seat fewer")} onClick={() => step(code, -1)}>
              <RemoveCircleOutline />
            </IconButton>
            <Typography sx={{ width: 34, textAlign: "center", fontWeight: 900 }}>
              {seats.get(code) ?? 0}
            </Typography>
            <IconButton aria-label={translate("One seat more")} onClick={() => step(code, 1)}>
              <AddCircleOutline />
            </IconButton>
          </Stack>
        ))}
        <Box aria-live="polite">{result !== null && <WhatIfPreview result={result} />}</Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(null)}>{translate("Close")}</Button>
        <Button variant="contained" disabled={busy} onClick={preview}>
          {translate("Preview")}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Walks the known track codes rather than the answer's entries, so the lines keep the same order
 * as the seat rows above. Each line reads old value, then new value, first for the cut-off score
 * and then for the number accepted.
 */
function WhatIfPreview({ result }: { result: WhatIfResult }) {
  return (
    <>
      <Divider sx={{ my: 1.5 }} />
      <Typography sx={{ fontWeight: 800, mb: 0.5 }}>
        {translate("{n} candidates would change place", { n: result.changed })}
      </Typography>
      {trackCodes.map((code) => {
        const track = result.tracks.get(code);
        // A track missing from the answer gets no line.
        if (track === undefined) return null;
        return (
          <Stack key={code} direction="row" spacing={1} sx={{ alignItems: "baseline", py: 0.25 }}>
            <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13 }}>{statusLabel(code)}</Typography>
            <Typography sx={{ fontWeight: 800 }}>
              {`${formatScore(track.wasCutOff)} > ${formatScore(track.cutOff)}`}
            </Typography>
            <Typography variant="body2" color="text.secondary">
              {`(${track.wasAccepted} > ${track.accepted})`}
            </Typography>
          </Stack>
        );
      })}
    </>
  );
}
