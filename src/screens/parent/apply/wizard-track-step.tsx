/*
 * Shows the admission tracks as cards and writes the code of the tapped one into the wizard state.
 * Tracks and fees load separately: the tracks decide whether the step shows its list or something
 * else, while the fees only feed one chip and do not hold the cards back. The cards keep no state,
 * so a tap travels through update and comes back as the chosen flag, found by comparing codes.
 */
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import EventSeatIcon from "@mui/icons-material/EventSeat";
import NoteAltIcon from "@mui/icons-material/NoteAlt";
import VolunteerActivismIcon from "@mui/icons-material/VolunteerActivism";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Stack from "@mui/material/Stack";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useStore } from "jotai";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { documentKindIcon } from "../../../core/components/document-chip";
import { TagChip, trackColor, trackIcon } from "../../../core/components/status-pills";
import { tracksProvider } from "../../../core/record-holders";
import type { FeeItem, TrackRecord } from "../../../core/records";
import { invalidateHolder } from "../../../core/user-scope";
import { statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import { feeItemsProvider, registrationFeeItem } from "./apply-holders";
import type { WizardStepProps } from "./wizard-step-props";

// Only these kinds of a track's documents are worth a chip: every track asks for the rest.
const specialDocumentKinds = new Set(["cert", "assign", "aid"]);

/**
 * The track's code picks both colour and icon. That colour serves the border, the tinted icon box,
 * the check mark and the seats chip, while the other chips have fixed colours.
 */
function TrackCard({
  track,
  chosen,
  fee,
  onChoose,
}: {
  track: TrackRecord;
  chosen: boolean;
  /**
   * With null the waived chip is left out and the rest of the card is unchanged. Otherwise the
   * chip appears when waiveTracks lists this track's code.
   */
  fee: FeeItem | null;
  onChoose: () => void;
}) {
  const color = trackColor(track.code);
  const Icon = trackIcon(track.code);
  // The border keeps its width of 2 and changes only from transparent to the track's colour, so
  // choosing a card does not shift the layout. The check mark is hidden from screen readers;
  // aria-pressed tells them the same. Document chips follow the order of track.documents, and a
  // list of "cert" plus a kind outside the set gives one chip, for "cert". The kinds are also
  // React keys, so they must not repeat within a track.
  return (
    <Card sx={{ border: 2, borderColor: chosen ? color : "transparent" }}>
      <CardActionArea aria-pressed={chosen} onClick={onChoose} sx={{ p: 2 }}>
        <Stack direction="row" spacing={1.5} sx={{ alignItems: "center" }}>
          <Box
            sx={{
              width: 44,
              height: 44,
              flexShrink: 0,
              borderRadius: "12px",
              display: "grid",
              placeItems: "center",
              bgcolor: alpha(color, 0.14),
            }}
          >
            <Icon aria-hidden sx={{ color }} />
          </Box>
          <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 900 }}>
            {track.name}
          </Typography>
          {chosen && <CheckCircleIcon aria-hidden sx={{ color }} />}
        </Stack>
        {track.description !== "" && (
          <Typography variant="body2" sx={{ mt: 1, color: "text.secondary" }}>
            {track.description}
          </Typography>
        )}
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.75, mt: 1.25 }}>
          <TagChip
            text={translate("{n} seats", { n: track.seats })}
            color={color}
            icon={EventSeatIcon}
          />
          {track.requiresTest && (
            <TagChip text={translate("Selection test")} color="#607D8B" icon={NoteAltIcon} />
          )}
          {fee?.waiveTracks.includes(track.code) && (
            <TagChip text={translate("Fee waived")} color="#388E3C" icon={VolunteerActivismIcon} />
          )}
          {track.documents
            .filter((kind) => specialDocumentKinds.has(kind))
            .map((kind) => (
              <TagChip
                key={kind}
                text={statusLabel(`doc_${kind}`)}
                color="#673AB7"
                icon={documentKindIcon(kind)}
              />
            ))}
        </Box>
      </CardActionArea>
    </Card>
  );
}

/** Step 0: one card per admission track; a tap chooses it. */
export function WizardTrackStep({ state, update }: WizardStepProps) {
  // Needed only by Retry, which invalidates the tracks' holder through it.
  const store = useStore();
  const tracks = useAsyncValue(tracksProvider);
  const fees = useAsyncValue(feeItemsProvider);
  // Fees that are still loading and fees that failed are both passed on as null, so a failed fee
  // request shows no error of its own in this step.
  const fee = registrationFeeItem(fees.state === "data" ? fees.value : null);
  // Before a choice matches a listed code, no card is marked. Tapping the chosen card writes the
  // same code again, so a track can be exchanged here but not cleared, unlike the gender in the
  // student step. The codes are React keys too and must be unique in the list.
  return (
    <AsyncValueView value={tracks} onRetry={() => invalidateHolder(store, tracksProvider)}>
      {(list) => (
        <Stack spacing={1.5}>
          <Typography variant="body2" sx={{ color: "text.secondary" }}>
            {translate(
              "Choose the admission track. Each track has its own seats and its own way of scoring.",
            )}
          </Typography>
          {list.map((track) => (
            <TrackCard
              key={track.code}
              track={track}
              chosen={track.code === state.track}
              fee={fee}
              onChoose={() => update((s) => ({ ...s, track: track.code }))}
            />
          ))}
        </Stack>
      )}
    </AsyncValueView>
  );
}
