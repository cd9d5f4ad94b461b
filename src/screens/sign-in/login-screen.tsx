/*
 * Signs a user in from typed fields or from a demo chip; both paths meet in submitSignIn, which
 * calls signIn and then picks the next page from the session in the store. The session atom drives
 * what is drawn: the error, the busy state of the button and chips, and the notice about a saved
 * sign-in that could not be checked. Handlers read the store afresh instead, because the rendered
 * session can be older than the current one. The typed fields are local state and survive a
 * refused attempt.
 */
import AccountBalanceWalletIcon from "@mui/icons-material/AccountBalanceWallet";
import AdminPanelSettingsIcon from "@mui/icons-material/AdminPanelSettings";
import FactCheckIcon from "@mui/icons-material/FactCheck";
import FamilyRestroomIcon from "@mui/icons-material/FamilyRestroom";
import LockIcon from "@mui/icons-material/Lock";
import PersonIcon from "@mui/icons-material/Person";
import SchoolIcon from "@mui/icons-material/School";
import VisibilityIcon from "@mui/icons-material/Visibility";
import VisibilityOffIcon from "@mui/icons-material/VisibilityOff";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Chip from "@mui/material/Chip";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Stack from "@mui/material/Stack";
import { darken, lighten, useTheme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useAtomValue, useStore } from "jotai";
import { type FormEvent, type ReactElement, useLayoutEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { clearOfDemoRibbon } from "../../app/app-frame";
import { brandGroundOf, brandGroundSx } from "../../app/app-theme";
import { signIn } from "../../core/actions/session-actions";
import { businessProfileProvider } from "../../core/business-profile";
import { BrandMark } from "../../core/components/brand-mark";
import { LanguageSwitch } from "../../core/language-switch";
import { clearSessionError, retrySessionRestore, sessionProvider } from "../../core/session";
import { useIsShown } from "../../core/use-is-shown";
import { translate } from "../../shared/translate";
import { demoAccounts } from "./demo-accounts";

/**
 * Keyed by the account's user name, not by its role label, since the chips look their icon up with
 * account.username. A name without an entry gives undefined, and its chip is drawn without an
 * icon.
 */
const roleIcons: Readonly<Record<string, ReactElement>> = {
  parent: <FamilyRestroomIcon />,
  admin: <AdminPanelSettingsIcon />,
  principal: <SchoolIcon />,
  verifier: <FactCheckIcon />,
  finance: <AccountBalanceWalletIcon />,
};

/** Where every user signs in: name and password, or one tap on a demo account. */
export function LoginScreen() {
  const store = useStore();
  const theme = useTheme();
  const navigate = useNavigate();
  const isShown = useIsShown();
  // A snapshot for drawing. It stays the same within one render's handlers, so code that must know
  // the present state asks the store.
  const session = useAtomValue(sessionProvider);
  // A profile that is not there yet and an empty tagline both end as "", which makes the text
  // below fall back to the default sentence.
  const tagline = useAtomValue(businessProfileProvider)?.tagline ?? "";
  // A chip does not write to these two fields: its account goes straight to submitSignIn, and
  // whatever was typed stays.
  const [username, setUsername] = useState("");
  const [password, setPassword] = useState("");
  const [passwordHidden, setPasswordHidden] = useState(true);
  const passwordField = useRef<HTMLInputElement>(null);
  // Before the first paint, so a stale message never shows.
  useLayoutEffect(() => clearSessionError(store), [store]);

  // A chip passes its account; the button and the keyboard take the fields as typed.
  const submitSignIn = async (name?: string, secret?: string) => {
    // The session's own flag, not this render's: a second tap within the same one is let go.
    if (store.get(sessionProvider).busy) return;
    // The fallback is ??, so it applies when an argument is missing, not when it is empty. The
    // form passes none and the typed values are sent, even two empty strings; the parent chip
    // passes "parent" and its password, and the fields are ignored.
    const signedIn = await signIn(store, name ?? username, secret ?? password);
    // A refusal stays on this page, where the session's error is drawn under the fields. If the
    // screen went away during the request, navigating would pull the user off another page.
    if (!signedIn || !isShown()) return;
    // Read from the store again, because the session of this render dates from before the request.
    // A pending challenge opens the two-step page on top of this one, so back returns here; a
    // finished sign-in replaces this entry, so back does not show the form again.
    if (store.get(sessionProvider).challenge !== null) void navigate("/two-factor");
    else void navigate("/home", { replace: true });
  };

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the app's
    // state. The password field's Enter key and the button both arrive here as the form's submit
    // event.
    event.preventDefault();
    void submitSignIn();
  };

  // The text colour for lines that stand directly on the gradient, outside the card: the tagline
  // and the heading above the demo chips.
  const faint = brandGroundOf(theme).faintText;
  const paper = theme.palette.background.paper;
  // An opaque shade derived from the paper colour, so the chip keeps a solid ground while hovered
  // or focused. Dark mode moves it 12% towards white, light mode 8% towards black: a channel of
  // 255 would become 255 × 0.92, about 234.
  const chipActiveColor =
    theme.palette.mode === "dark" ? lighten(paper, 0.12) : darken(paper, 0.08);
  // The language switch's right padding takes off the 20 px the column already has (2.5 × the
  // toolkit's default 8 px): if clearOfDemoRibbon(24) gave 50, 30 px would be added, and Math.max
  // keeps the result from going below zero. In the card, noValidate leaves the judging of the
  // fields to the backend. The button's aria-label keeps its name while the spinner stands in for
  // its text. On the chips, whiteSpace "pre" keeps the two spaces between role and account.
  return (
    <Box
      sx={{
        minHeight: "100%",
        overflowY: "auto",
        ...brandGroundSx(theme, { towardsBlack: 0.45 }),
        display: "flex",
        justifyContent: "center",
      }}
    >
      <Stack sx={{ width: "100%", maxWidth: 430, px: 2.5, py: 3, gap: 2 }}>
        {/* On a narrow window the column meets the corner: clear of the demo ribbon there. */}
        <Box
          sx={{
            display: "flex",
            justifyContent: "flex-end",
            pr: `${Math.max(0, clearOfDemoRibbon(24) - 20)}px`,
          }}
        >
          <LanguageSwitch onDark />
        </Box>
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <BrandMark size={60} showName onDark />
        </Box>
        <Typography sx={{ textAlign: "center", color: faint }}>
          {tagline !== ""
            ? tagline
            : translate("Fair, transparent school admissions without the queue")}
        </Typography>

        <Card
          component="form"
          noValidate
          onSubmit={submit}
          elevation={6}
          sx={{ borderRadius: "22px", p: 2.5, display: "grid", gap: 2 }}
        >
          <Typography component="h1" variant="h5" sx={{ fontWeight: 900 }}>
            {translate("Sign in")}
          </Typography>
          {session.restoreFailed && (
            <Box
              role="status"
              sx={{
                display: "flex",
                flexWrap: "wrap",
                alignItems: "center",
                gap: 1,
                p: 1.5,
                borderRadius: "12px",
                border: 1,
                borderColor: "divider",
                bgcolor: "action.hover",
              }}
            >
              <Typography sx={{ flex: "1 1 180px" }}>
                {translate("Your saved sign-in could not be checked just now, but it is kept.")}
              </Typography>
              <Button variant="outlined" onClick={() => void retrySessionRestore(store)}>
                {translate("Try again")}
              </Button>
            </Box>
          )}
          <TextField
            label={translate("Username or email")}
            value={username}
            onChange={(event) => setUsername(event.target.value)}
            autoComplete="username"
            onKeyDown={(event) => {
              // Enter in a form field would normally submit the form. Here it moves on to the
              // password instead, matching the "next" hint on the on-screen keyboard; other keys
              // pass through untouched.
              if (event.key === "Enter") {
                event.preventDefault();
                passwordField.current?.focus();
              }
            }}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <PersonIcon />
                  </InputAdornment>
                ),
              },
              htmlInput: { enterKeyHint: "next", autoCapitalize: "none" },
            }}
          />
          <TextField
            label={translate("Password")}
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            type={passwordHidden ? "password" : "text"}
            autoComplete="current-password"
            inputRef={passwordField}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <LockIcon />
                  </InputAdornment>
                ),
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      edge="end"
                      aria-label={translate(passwordHidden ? "Show password" : "Hide password")}
                      onClick={() => setPasswordHidden((hidden) => !hidden)}
                    >
                      {passwordHidden ? <VisibilityIcon /> : <VisibilityOffIcon />}
                    </IconButton>
                  </InputAdornment>
                ),
              },
              htmlInput: { enterKeyHint: "done" },
            }}
          />
          {session.error !== null && (
            <Typography role="alert" sx={{ color: "error.main", fontWeight: 600 }}>
              {session.error}
            </Typography>
          )}
          <Button
            type="submit"
            variant="contained"
            fullWidth
            disabled={session.busy}
            aria-label={translate("Sign in")}
            sx={{ height: 52 }}
          >
            {session.busy ? (
              <CircularProgress size={22} sx={{ color: "#FFFFFF" }} />
            ) : (
              translate("Sign in")
            )}
          </Button>
          <Box sx={{ display: "flex", justifyContent: "space-between", flexWrap: "wrap", gap: 1 }}>
            <Button onClick={() => void navigate("/forgot")}>
              {translate("Forgot password?")}
            </Button>
            <Button onClick={() => void navigate("/register")}>
              {translate("Create an account")}
            </Button>
          </Box>
        </Card>

        <Typography sx={{ textAlign: "center", fontWeight: 700, color: faint, mt: 1 }}>
          {translate("Try a demo account")}
        </Typography>
        <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: 1 }}>
          {demoAccounts().map((account) => (
            <Chip
              key={account.username}
              icon={roleIcons[account.username]}
              label={`${translate(account.label)}  (${account.username}/${account.password})`}
              disabled={session.busy}
              onClick={() => void submitSignIn(account.username, account.password)}
              sx={{
                bgcolor: "background.paper",
                "& .MuiChip-label": { whiteSpace: "pre" },
                // The toolkit's hover and focus tints are see-through: on the gradient they
                // would leave dark text on a dark ground.
                "&:hover, &.Mui-focusVisible": { bgcolor: chipActiveColor },
              }}
            />
          ))}
        </Box>
      </Stack>
    </Box>
  );
}
