/*
 * Resets a forgotten password on one screen whose codeSent flag picks the step. While it is false,
 * submitting runs sendResetCode, which asks the backend for a code; once that succeeds the flag
 * turns true, the user name is locked, and the code and password fields appear. Submitting then
 * runs submitPasswordReset with the same name, and success leads to the sign-in page. Both steps
 * go through the one busy runner, so they share a single running state.
 */
import PersonIcon from "@mui/icons-material/Person";
import Typography from "@mui/material/Typography";
import { useStore } from "jotai";
import { useState } from "react";
import { useNavigate } from "react-router";
import { runGuardedAction } from "../../core/actions/run-guarded-action";
import { useBusyRunner } from "../../core/actions/use-busy-runner";
import { authRepositoryProvider } from "../../core/auth-repository";
import { FormField, FormScreen } from "../../core/components/form-screen";
import { showErrorSnack } from "../../core/describe-error";
import { showSnack } from "../../core/messenger";
import { useIsShown } from "../../core/use-is-shown";
import { translate } from "../../shared/translate";
import { demoCodeHintKey } from "./demo-accounts";

/** A forgotten password in two steps: ask for a code, then set a new password with it. */
export function ForgotPasswordScreen() {
  const store = useStore();
  const navigate = useNavigate();
  const isShown = useIsShown();
  const [username, setUsername] = useState("");
  const [code, setCode] = useState("");
  const [newPassword, setNewPassword] = useState("");
  const [codeSent, setCodeSent] = useState(false);
  const { busy: running, run } = useBusyRunner();
  // Looks the repository up in the store when a request is made, not when the screen renders, so a
  // handler uses the one current at that moment.
  const repository = () => store.get(authRepositoryProvider);

  const sendResetCode = async () => {
    // A name of blanks trims to "" and ends here without a request or a message.
    const name = username.trim();
    if (name === "") return;
    try {
      await repository().postForgotPassword(name);
      if (!isShown()) return;
      // Set after the request has succeeded, so a failed one leaves the first step open with the
      // name still editable.
      setCodeSent(true);
      showSnack(store, translate(demoCodeHintKey()));
    } catch (failure) {
      if (isShown()) showErrorSnack(store, failure);
    }
  };

  const submitPasswordReset = async () => {
    // The name is trimmed just as in the first step, and its field is locked by now, so the code
    // is sent with the name it was asked for. The password goes as typed. After a refusal codeSent
    // stays true and the fields keep their values for another try.
    const changed = await runGuardedAction(
      { access: store, isShown },
      () => repository().postResetPassword(username.trim(), code.trim(), newPassword),
      "Password changed. Sign in with the new one.",
    );
    if (!isShown()) return;
    // Replaces this entry, so the browser's back button does not return to a reset form whose work
    // is done.
    if (changed) void navigate("/login", { replace: true });
  };

  return (
    <FormScreen
      title={translate("Reset password")}
      backFallback="/login"
      submitLabel={translate(codeSent ? "Change password" : "Send code")}
      running={running}
      onSubmit={() => run(codeSent ? submitPasswordReset : sendResetCode)}
    >
      <Typography>
        {translate(
          codeSent
            ? "Enter the 6-digit code and choose a new password."
            : "Enter your username or email and we will send a reset code.",
        )}
      </Typography>
      {/* The snack goes after a few seconds; the code stays in view while it is needed. */}
      {codeSent && (
        <Typography variant="body2" sx={{ color: "text.secondary" }}>
          {translate(demoCodeHintKey())}
        </Typography>
      )}
      <FormField
        label={translate("Username or email")}
        icon={<PersonIcon />}
        autoComplete="username"
        autoCapitalize="none"
        value={username}
        onChange={setUsername}
        disabled={codeSent}
      />
      {codeSent && (
        <>
          {/* The user name field is locked now, which drops the keyboard's focus. */}
          <FormField
            label={translate("Reset code")}
            autoFocus
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={6}
            value={code}
            onChange={setCode}
          />
          <FormField
            label={translate("New password (min 6)")}
            type="password"
            autoComplete="new-password"
            value={newPassword}
            onChange={setNewPassword}
          />
        </>
      )}
    </FormScreen>
  );
}
