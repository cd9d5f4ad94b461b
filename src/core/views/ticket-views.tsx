// What the parent's and the staff's ticket screens share: the list of tickets and a ticket's
// thread with the reply box. Each side's screen hands in its own list and paths.

import SendIcon from "@mui/icons-material/Send";
import SupportAgentIcon from "@mui/icons-material/SupportAgent";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import Stack from "@mui/material/Stack";
import { alpha, useTheme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useStore } from "jotai";
import { type FormEvent, type ReactNode, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { formatServerDateTime } from "../../shared/format";
import { translate } from "../../shared/translate";
import { isOwnTicketMessage, submitTicketReply } from "../actions/ticket-actions";
import type { AsyncValue } from "../components/async-value";
import { AsyncListView, AsyncValueView } from "../components/async-views";
import { ScreenColumn } from "../components/screen-column";
import { StatusPill } from "../components/status-pills";
import type { Ticket, TicketMessage } from "../records";
import { ScreenBar, useGoBack } from "../screen-bar";
import { useIsShown } from "../use-is-shown";

/** "TK-101 · 10 Jun 2025 09:00 · 3 message(s)". */
export function ticketSubtitle(ticket: Ticket): string {
  // Each part is present even when a ticket is empty: with no messages the line still ends in "0
  // message(s)".
  return [
    ticket.number,
    formatServerDateTime(ticket.createdAt),
    translate("{n} message(s)", { n: ticket.messages.length }),
  ].join(" · ");
}

export type TicketListViewProps = {
  /**
   * The list comes with its loading state rather than as a bare array, so AsyncListView can choose
   * what to draw; the function below it works only on the loaded items.
   */
  tickets: AsyncValue<readonly Ticket[]>;
  /** Where the back button leads. */
  backPath: string;
  /** A ticket opens at this path followed by its id. */
  ticketPath: string;
  /** What floats over the list, such as the parent's "New ticket". */
  action?: ReactNode;
};

/** The "Support tickets" screen: each ticket with its number, date, messages and status. */
export function TicketListView({ tickets, backPath, ticketPath, action }: TicketListViewProps) {
  const navigate = useNavigate();
  const goBack = useGoBack(backPath);
  // ticketPath and the id are joined without a separator, so the path must end in a slash:
  // "/tickets/" and 7 give "/tickets/7", while "/tickets" would give "/tickets7". The large bottom
  // padding leaves room below the last card for the action that floats over the list.
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={translate("Support tickets")} onBack={goBack} />
      <ScreenColumn sx={{ p: 1.5, pb: 11.25 }}>
        <AsyncListView
          list={tickets}
          emptyMessage={translate("No tickets.")}
          emptyIcon={SupportAgentIcon}
        >
          {(items) => (
            <Stack spacing={1}>
              {items.map((ticket) => (
                <Card key={ticket.id}>
                  <ListItemButton onClick={() => void navigate(`${ticketPath}${ticket.id}`)}>
                    <ListItemText
                      primary={ticket.subject}
                      secondary={ticketSubtitle(ticket)}
                      slotProps={{ primary: { sx: { fontWeight: 800 } } }}
                    />
                    <Box sx={{ ml: 1, flexShrink: 0 }}>
                      <StatusPill status={ticket.status} />
                    </Box>
                  </ListItemButton>
                </Card>
              ))}
            </Stack>
          )}
        </AsyncListView>
      </ScreenColumn>
      {action}
    </Box>
  );
}

/**
 * The side of a bubble depends on who is reading, the name in it only on who wrote. A sender other
 * than "parent" is labelled "School". Line breaks typed in a message are kept by "pre-line", and a
 * long word wraps instead of widening the bubble.
 */
function Bubble({ message, staffView }: { message: TicketMessage; staffView: boolean }) {
  const theme = useTheme();
  // staffView must be passed through unchanged from the screen, because the same message may be
  // one's own on one side and not on the other.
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

/**
 * The unsent text lives in this component, so it is gone once the conversation unmounts. The
 * messages themselves are read from the ticket prop on each render; no copy is held here, and a
 * new message appears only when the list handed in from above changes.
 */
function Conversation({ ticket, staffView }: { ticket: Ticket; staffView: boolean }) {
  const store = useStore();
  const isShown = useIsShown();
  const [reply, setReply] = useState("");
  // The send reads the field as it is at that moment, also after awaiting.
  const replyRef = useRef(reply);
  // Both the ref and the state must change together. The state redraws the field, but only with
  // the next render; the ref holds the new text at once, for the send to read. Calling setReply
  // alone would show a text that the send does not see.
  const setReplyText = (text: string) => {
    replyRef.current = text;
    setReply(text);
  };
  // The form's submit event brings both the button and the Enter key here. Without preventDefault
  // the browser would submit the form itself and reload the page.
  const send = (event?: FormEvent) => {
    event?.preventDefault();
    // Hooks cannot be called in an event handler, so the store and isShown are taken during render
    // and handed over. setReplyText goes along so that a change the action makes to the field
    // reaches the ref as well.
    void submitTicketReply({
      access: store,
      isShown,
      ticketId: ticket.id,
      staffView,
      // A function, not the string: if "Hello" is sent and the user types " again" before the text
      // is read, this returns "Hello again", while the reply captured by this render would still
      // be "Hello".
      replyText: () => replyRef.current,
      setReplyText,
    });
  };
  // minHeight 0 lets the message area become smaller than its content, so a long thread scrolls
  // inside it rather than pushing the reply box down. The form's bottom padding adds the device's
  // safe area to 8px: an inset of 34px makes 42px, and without one it stays 8px.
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

export type TicketThreadViewProps = {
  /**
   * A number, because the lookup compares with ===; an id taken from a route as text has to be
   * converted first.
   */
  id: number;
  /**
   * The whole list, not one ticket: the thread is looked up in it, so a refreshed list also
   * refreshes the open conversation.
   */
  tickets: AsyncValue<readonly Ticket[]>;
  /** Where the back button leads. */
  backPath: string;
  /** The school's side: its replies stand at the right and go through the staff route. */
  staffView: boolean;
};

/** One ticket's conversation and the reply box; "Ticket not found" for an id not listed. */
export function TicketThreadView({ id, tickets, backPath, staffView }: TicketThreadViewProps) {
  const goBack = useGoBack(backPath);
  // Null covers two cases: the list is not loaded, or it holds no such id. Only together with
  // loaded data does it mean "not found". The inner ?? null matters because find returns undefined
  // without a match, which would pass the === null check below and reach Conversation.
  const ticket =
    tickets.state === "data" ? (tickets.value.find((item) => item.id === id) ?? null) : null;
  // The title needs a fallback because the bar is drawn in every state of the list; until a ticket
  // is found it reads "Ticket". The null check sits inside AsyncValueView's function, so that the
  // view decides first what loading and failure look like.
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
              <Conversation ticket={ticket} staffView={staffView} />
            )
          }
        </AsyncValueView>
      </ScreenColumn>
    </Box>
  );
}
