/*
 * Takes the code that completes a challenged sign-in and hands it to `verifySignInCode`. The typed
 * code is local state, while the refusal text and the ended flag come from `sessionProvider`, so a
 * failed attempt reaches the screen through the store. Success replaces the route with "/home";
 * both ways of giving up go through `back`, which cancels the challenge before it leaves.
 */
import ShieldIcon from "@mui/icons-material/Shield";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useAtomValue, useStore } from "jotai";
import { type FormEvent, useLayoutEffect, useState } from "react";
import { useNavigate } from "react-router";
import { verifySignInCode } from "../../core/actions/session-actions";
import { useBusyRunner } from "../../core/actions/use-busy-runner";
import { MainLandmark } from "../../core/components/screen-column";
import { ScreenBar, useGoBack } from "../../core/screen-bar";
import { cancelTwoFactor, clearSessionError, sessionProvider } from "../../core/session";
import { useIsShown } from "../../core/use-is-shown";
import { translate } from "../../shared/translate";
import { demoCodeHintKey } from "./demo-accounts";

/** The second step of a sign-in that the server answered with a challenge. */
export function TwoFactorScreen() {
  const store = useStore();
  const navigate = useNavigate();
  const goBack = useGoBack("/login");
  const isShown = useIsShown();
  // Ended: too many wrong codes; the refusal says so and the way on is a new sign-in.
  const { error, challengeEnded } = useAtomValue(sessionProvider);
  // Kept as text, so leading zeros survive: "012345" stays six characters. The field cuts longer
  // input to the first six, and a refusal leaves the typed code in place.
  const [code, setCode] = useState("");
  const { busy: running, run } = useBusyRunner();
  // Before the first paint, so a stale message never shows.
  useLayoutEffect(() => clearSessionError(store), [store]);

  const submitTwoFactorCode = async () => {
    const signedIn = await verifySignInCode(store, code);
    // The user may have left while the request was under way; navigating then would pull them off
    // the screen they went to.
    if (!isShown()) return;
    // Replacing the history entry keeps the browser's Back from returning to a code step that is
    // already done. A false result needs no branch, as the message arrives through `error`.
    if (signedIn) void navigate("/home", { replace: true });
  };

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the typed
    // code.
    event.preventDefault();
    // Going through `run` is what sets `running`, which disables the submit button during the
    // check.
    run(submitTwoFactorCode);
  };

  const back = () => {
    cancelTwoFactor(store);
    goBack();
  };

  // `challengeEnded` switches between two forms: while it is false, the field and a submit button;
  // once true, both give way to a plain button that calls `back`. The error stands outside that
  // choice, so the last refusal stays readable in either.
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={translate("Two-step verification")} onBack={back} />
      <MainLandmark>
        <Stack
          component="form"
          noValidate
          onSubmit={submit}
          sx={{ maxWidth: 480, mx: "auto", p: 3, gap: 2, alignItems: "stretch" }}
        >
          <ShieldIcon color="primary" sx={{ fontSize: 64, alignSelf: "center" }} />
          {!challengeEnded && (
            <>
              <Typography sx={{ textAlign: "center" }}>
                {translate("Enter the 6-digit code we sent you.")}
              </Typography>
              <Typography variant="body2" sx={{ textAlign: "center", color: "text.secondary" }}>
                {translate(demoCodeHintKey())}
              </Typography>
              <TextField
                label={translate("Verification code")}
                value={code}
                onChange={(event) => setCode(event.target.value.slice(0, 6))}
                autoComplete="one-time-code"
                slotProps={{
                  htmlInput: {
                    inputMode: "numeric",
                    maxLength: 6,
                    enterKeyHint: "done",
                    style: { textAlign: "center", fontSize: 26, fontWeight: 900, letterSpacing: 8 },
                  },
                }}
              />
            </>
          )}
          {error !== null && (
            <Typography
              role="alert"
              sx={{ textAlign: "center", color: "error.main", fontWeight: 600 }}
            >
              {error}
            </Typography>
          )}
          {challengeEnded ? (
            <Button variant="contained" onClick={back} sx={{ height: 52 }}>
              {translate("Sign in again")}
            </Button>
          ) : (
            <Button type="submit" variant="contained" disabled={running} sx={{ height: 52 }}>
              {translate("Verify and sign in")}
            </Button>
          )}
        </Stack>
      </MainLandmark>
    </Box>
  );
}
