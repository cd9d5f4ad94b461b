import SendIcon from "@mui/icons-material/Send";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Stack from "@mui/material/Stack";
import { alpha, useTheme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useStore } from "jotai";
import { type FormEvent, useRef, useState } from "react";
import {
  isOwnTicketMessage,
  submitTicketReply,
  ticketsProvider,
} from "../../../core/actions/ticket-actions";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { ScreenColumn } from "../../../core/components/screen-column";
import { StatusPill } from "../../../core/components/status-pills";
import type { Ticket, TicketMessage } from "../../../core/records";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { useIsShown } from "../../../core/use-is-shown";
import { formatServerDateTime } from "../../../shared/format";
import { translate } from "../../../shared/translate";

function Bubble({ message, staffView }: { message: TicketMessage; staffView: boolean }) {
  const theme = useTheme();
  const own = isOwnTicketMessage(message.from, staffView);
  return (
    <Box
      data-side={own ? "right" : "left"}
      sx={{
        alignSelf: own ? "flex-end" : "flex-start",
        maxWidth: "78%",
        borderRadius: "14px",
        p: 1.25,
        mb: 1,
        bgcolor: own ? alpha(theme.palette.primary.main, 0.14) : "action.hover",
      }}
    >
      <Typography sx={{ fontSize: 11, fontWeight: 800 }}>
        {translate(message.from === "parent" ? "Parent" : "School")}
      </Typography>
      <Typography sx={{ whiteSpace: "pre-line", overflowWrap: "anywhere" }}>
        {message.text}
      </Typography>
      <Typography sx={{ fontSize: 10, color: "text.secondary" }}>
        {formatServerDateTime(message.ts)}
      </Typography>
    </Box>
  );
}

function Conversation({ ticket, staffView }: { ticket: Ticket; staffView: boolean }) {
  const store = useStore();
  const isShown = useIsShown();
  const [reply, setReply] = useState("");
  // The send reads the field as it is at that moment, also after awaiting.
  const replyRef = useRef(reply);
  const setReplyText = (text: string) => {
    replyRef.current = text;
    setReply(text);
  };
  const send = (event?: FormEvent) => {
    event?.preventDefault();
    void submitTicketReply({
      access: store,
      isShown,
      ticketId: ticket.id,
      staffView,
      replyText: () => replyRef.current,
      setReplyText,
    });
  };
  return (
    <>
      <Stack sx={{ flex: 1, minHeight: 0, overflow: "auto", p: 1.75 }}>
        <Box sx={{ alignSelf: "flex-start", mb: 1.25 }}>
          <StatusPill status={ticket.status} />
        </Box>
        {ticket.messages.map((message, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: messages keep the server's order
          <Bubble key={index} message={message} staffView={staffView} />
        ))}
      </Stack>
      <Box
        component="form"
        onSubmit={send}
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 1,
          px: 1.5,
          pt: 0.5,
          pb: "calc(env(safe-area-inset-bottom, 0px) + 8px)",
          bgcolor: "background.default",
        }}
      >
        <TextField
          variant="filled"
          size="small"
          fullWidth
          hiddenLabel
          placeholder={translate("Write a message")}
          value={reply}
          onChange={(event) => setReplyText(event.target.value)}
          slotProps={{ htmlInput: { "aria-label": translate("Write a message") } }}
        />
        <IconButton
          type="submit"
          aria-label={translate("Send")}
          sx={{
            bgcolor: "primary.main",
            color: "primary.contrastText",
            "&:hover": { bgcolor: "primary.dark" },
          }}
        >
          <SendIcon />
        </IconButton>
      </Box>
    </>
  );
}

export type TicketDetailScreenProps = {
  id: number;
  /** The staff side: the school's replies stand at the right. */
  staffTicketsFlag?: boolean;
};

/** One ticket's conversation and the reply box, on the parent's or the staff side. */
export function TicketDetailScreen({ id, staffTicketsFlag = false }: TicketDetailScreenProps) {
  const goBack = useGoBack(staffTicketsFlag ? "/staff/tickets" : "/tickets");
  const tickets = useAsyncValue(ticketsProvider(staffTicketsFlag));
  const ticket =
    tickets.state === "data" ? (tickets.value.find((item) => item.id === id) ?? null) : null;
  return (
    <Box
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.default",
      }}
    >
      <ScreenBar title={ticket?.subject ?? translate("Ticket")} onBack={goBack} />
      <ScreenColumn sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <AsyncValueView value={tickets}>
          {() =>
            ticket === null ? (
              <Typography sx={{ textAlign: "center", p: 4 }}>
                {translate("Ticket not found")}
              </Typography>
            ) : (
              <Conversation ticket={ticket} staffView={staffTicketsFlag} />
            )
          }
        </AsyncValueView>
      </ScreenColumn>
    </Box>
  );
}
