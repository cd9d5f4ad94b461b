import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import AddCircleOutline from "@mui/icons-material/AddCircleOutlineRounded";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import ConfirmationNumberOutlined from "@mui/icons-material/ConfirmationNumberOutlined";
import EmojiEvents from "@mui/icons-material/EmojiEvents";
import Insights from "@mui/icons-material/Insights";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Typography from "@mui/material/Typography";
import { useNavigate } from "react-router";
import type { IconComponent } from "../../../core/components/status-pills";
import { translate } from "../../../shared/translate";

/** One tile of the home's quick actions. */
export type QuickAction = Readonly<{
  /** English key of the label. */
  label: string;
  icon: IconComponent;
  route: string;
  enabled: boolean;
}>;

/**
 * The six tiles of the parent's home. Without a current application the test card and the
 * result lead to the list. "Register" opens a new application only while registration is
 * open, as the start card's "New application" does.
 */
export function quickActions(
  applicationId: number | null,
  registrationOpen: boolean,
): QuickAction[] {
  const of = (suffix: string) =>
    applicationId === null ? "/applications" : `/application/${applicationId}/${suffix}`;
  return [
    { label: "Register", icon: AddCircleOutline, route: "/apply", enabled: registrationOpen },
    { label: "Rank simulator", icon: Insights, route: "/simulator", enabled: true },
    { label: "Test card", icon: ConfirmationNumberOutlined, route: of("card"), enabled: true },
    { label: "Result", icon: EmojiEvents, route: of("result"), enabled: true },
    { label: "Payments", icon: AccountBalanceWallet, route: "/payments", enabled: true },
    { label: "Schedule", icon: CalendarMonth, route: "/schedule", enabled: true },
  ];
}

export type QuickActionsPanelProps = {
  /** The home's current application, none without one. */
  applicationId: number | null;
  /** The stage is "registration" (or the settings are not known). */
  registrationOpen: boolean;
};

/** The quick actions in three columns; each tile opens its route over the home. */
export function QuickActionsPanel({ applicationId, registrationOpen }: QuickActionsPanelProps) {
  const navigate = useNavigate();
  return (
    <Box
      component="ul"
      aria-label={translate("Quick actions")}
      sx={{
        m: 0,
        p: 0,
        listStyle: "none",
        display: "grid",
        gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
        gap: "8px",
      }}
    >
      {quickActions(applicationId, registrationOpen).map(
        ({ label, icon: Icon, route, enabled }) => (
          <Box component="li" key={label} sx={{ aspectRatio: "1.15", minHeight: 0 }}>
            <Card sx={{ height: "100%", opacity: enabled ? 1 : 0.5 }}>
              <CardActionArea
                disabled={!enabled}
                onClick={() => void navigate(route)}
                sx={{
                  height: "100%",
                  px: "4px",
                  display: "flex",
                  flexDirection: "column",
                  justifyContent: "center",
                  alignItems: "center",
                  gap: "6px",
                }}
              >
                <Icon aria-hidden sx={{ color: "primary.main" }} />
                <Typography
                  component="span"
                  sx={{
                    fontSize: 12,
                    fontWeight: 700,
                    textAlign: "center",
                    lineHeight: 1.25,
                    display: "-webkit-box",
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: "vertical",
                    overflow: "hidden",
                  }}
                >
                  {translate(label)}
                </Typography>
              </CardActionArea>
            </Card>
          </Box>
        ),
      )}
    </Box>
  );
}
