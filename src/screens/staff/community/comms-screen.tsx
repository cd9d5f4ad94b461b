/*
 * Staff write a message to parents, narrow it by status and track, and edit the message templates
 * on the same page. The draft and both filters live in local state; pressing the button hands them
 * to sendBroadcast, which trims the text, posts it and empties the field through a callback once
 * the send went through. The templates come from templatesProvider, and tapping one opens
 * editTemplate, which invalidates that provider after a save so the list shows the new text. Both
 * actions go through the screen's one busy runner.
 */
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import SendIcon from "@mui/icons-material/Send";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import ListItemButton from "@mui/material/ListItemButton";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useBusyRunner } from "../../../core/actions/use-busy-runner";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { ChoiceChips } from "../../../core/components/choice-chips";
import { buildSectionHeader } from "../../../core/components/layout";
import { LoadingBlock } from "../../../core/components/save-button";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { invalidateHolder } from "../../../core/user-scope";
import { statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import {
  broadcastStatuses,
  broadcastTracks,
  editTemplate,
  sendBroadcast,
  templateTitle,
} from "./community-actions";
import { templatesProvider } from "./community-holders";
import type { MessageTemplate } from "./community-records";

/** The chips of a filter: the empty choice with its own label, the others by code. */
function filterChoices(codes: readonly string[], everyLabel: string) {
  // The code is the value kept in state, the label what staff read: "" with "Every status" gives
  // ["", the translated "Every status"], and "verified" gives ["verified", its status label]. The
  // label is translated here, so callers pass the untranslated text.
  return codes.map(
    (code) => [code, code === "" ? translate(everyLabel) : statusLabel(code)] as const,
  );
}

/**
 * The whole card is the button, so the pencil is only a hint and stays hidden from screen readers.
 * The zero minWidth and the wrapping let a long text break into lines instead of pushing the icon
 * out.
 */
function TemplateCard({ template, onEdit }: { template: MessageTemplate; onEdit: () => void }) {
  return (
    <Card sx={{ mb: 1 }}>
      <ListItemButton onClick={onEdit} sx={{ alignItems: "flex-start", gap: 1.5, py: 1.25 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800 }}>{templateTitle(template)}</Typography>
          <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: "anywhere" }}>
            {template.text}
          </Typography>
        </Box>
        <EditOutlinedIcon aria-hidden sx={{ fontSize: 20, color: "text.secondary", mt: 0.25 }} />
      </ListItemButton>
    </Card>
  );
}

/** A message to the parents of matching applications, and the texts of the automatic ones. */
export function CommsScreen() {
  const goBack = useGoBack();
  // Only the message is emptied after a send; the chosen filters stay for the next one. An empty
  // status or track is a real choice here, and the repository then leaves that key out of the
  // request.
  const [message, setMessage] = useState("");
  const [status, setStatus] = useState("");
  const [track, setTrack] = useState("");
  // This screen object serves the retry below; the callbacks given to run take their own argument
  // of the same name, which shadows it.
  const { busy: sending, screen, run } = useBusyRunner();
  const templates = useAsyncValue(templatesProvider);

  // The message and filters are those of the render in which the button was pressed. The runner's
  // setSaving is passed on as setSending.
  const send = () =>
    run((screen) =>
      sendBroadcast({
        ...screen,
        message,
        status,
        track,
        setSending: screen.setSaving,
        // Not reached when the send fails, so the draft is still there for another try.
        clearMessage: () => setMessage(""),
      }),
    );

  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={translate("Messages and templates")} onBack={goBack} />
      <Box sx={{ p: 1.75, maxWidth: 720, mx: "auto" }}>
        {buildSectionHeader(translate("Send a message to parents"))}
        <Card sx={{ p: 1.75, my: 1.5 }}>
          <TextField
            label={translate("Message")}
            value={message}
            fullWidth
            multiline
            minRows={3}
            onChange={(event) => setMessage(event.target.value)}
          />
          <Box sx={{ mt: 1 }}>
            <ChoiceChips
              label={translate("Status")}
              choices={filterChoices(broadcastStatuses, "Every status")}
              selected={status}
              onSelect={setStatus}
            />
          </Box>
          <Box sx={{ mt: 0.75 }}>
            <ChoiceChips
              label={translate("Track")}
              choices={filterChoices(broadcastTracks, "Every track")}
              selected={track}
              onSelect={setTrack}
            />
          </Box>
          <Button
            variant="contained"
            fullWidth
            startIcon={<SendIcon />}
            disabled={sending}
            onClick={send}
            sx={{ mt: 1.25 }}
          >
            {translate("Send")}
          </Button>
        </Card>
        {buildSectionHeader(translate("Message templates"))}
        <Box sx={{ mt: 1.5 }}>
          <AsyncValueView
            value={templates}
            onRetry={() => invalidateHolder(screen.access, templatesProvider)}
            loading={<LoadingBlock height={80} label={translate("Message templates")} />}
          >
            {(items) =>
              items.map((template) => (
                <TemplateCard
                  key={template.event}
                  template={template}
                  onEdit={() => run((screen) => editTemplate(screen, template))}
                />
              ))
            }
          </AsyncValueView>
        </Box>
      </Box>
    </Box>
  );
}
