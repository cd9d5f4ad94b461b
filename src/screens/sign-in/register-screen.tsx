/*
 * Registers a new account from five text fields held in one state object. On submit,
 * registrationLooksValid judges the raw fields and a refusal ends in an error snack; otherwise
 * registrationBody turns them into the request, which runs inside runGuardedAction. Success leads
 * to the sign-in page, since no session is started here. The check and the body builder are plain
 * functions of the fields, and both trim the user name, so the length that is judged is the length
 * that is sent.
 */
import BadgeIcon from "@mui/icons-material/Badge";
import PersonIcon from "@mui/icons-material/Person";
import Typography from "@mui/material/Typography";
import { useStore } from "jotai";
import { useState } from "react";
import { useNavigate } from "react-router";
import { runGuardedAction } from "../../core/actions/run-guarded-action";
import { useBusyRunner } from "../../core/actions/use-busy-runner";
import { authRepositoryProvider } from "../../core/auth-repository";
import { FormField, FormScreen } from "../../core/components/form-screen";
import { showSnack } from "../../core/messenger";
import { useIsShown } from "../../core/use-is-shown";
import { translate } from "../../shared/translate";

/**
 * Holds the values exactly as typed, spaces included; trimming happens in the check and in the
 * request body, so the text does not shift under the user's cursor.
 */
export type RegistrationFields = {
  fullName: string;
  username: string;
  email: string;
  phone: string;
  password: string;
};

/** The local check before anything is sent: user name (trimmed) 3+, password 6+, an "@". */
export function registrationLooksValid(fields: RegistrationFields): boolean {
  // "  ab  " counts as two characters and is refused, while a password of six spaces passes
  // because it is not trimmed. Full name and phone are not looked at, so they may stay empty.
  return (
    fields.username.trim().length >= 3 && fields.password.length >= 6 && fields.email.includes("@")
  );
}

/** The body of the sign-up request: the password as typed, everything else trimmed. */
export function registrationBody(fields: RegistrationFields): Record<string, string> {
  // The keys are the names the request uses, hence full_name for fullName. A field left empty is
  // sent as "", not left out.
  return {
    username: fields.username.trim(),
    email: fields.email.trim(),
    password: fields.password,
    full_name: fields.fullName.trim(),
    phone: fields.phone.trim(),
  };
}

/**
 * Empty strings rather than undefined keep the inputs controlled by React from the first render.
 */
const noFields: RegistrationFields = {
  fullName: "",
  username: "",
  email: "",
  phone: "",
  password: "",
};

/** Creates a parent account; the new parent then signs in on the sign-in screen. */
export function RegisterScreen() {
  const store = useStore();
  const navigate = useNavigate();
  const isShown = useIsShown();
  const [fields, setFields] = useState(noFields);
  const { busy: running, run } = useBusyRunner();
  // Builds the value and onChange of one input, to be spread into its FormField. The key type ties
  // it to RegistrationFields, so a misspelt field name does not compile.
  const field = (key: keyof RegistrationFields) => ({
    value: fields[key],
    // Updates from the latest state instead of this render's fields. If a browser's autofill
    // changes several inputs before the next render, each change builds on the one before and none
    // is lost.
    onChange: (text: string) => setFields((current) => ({ ...current, [key]: text })),
  });

  const submitRegistration = async () => {
    if (!registrationLooksValid(fields)) {
      showSnack(store, translate("Check the username (3+), email and password (6+)"), {
        error: true,
      });
      // Leaves before runGuardedAction, so nothing is sent and the typed values stay for
      // correction.
      return;
    }
    const created = await runGuardedAction(
      { access: store, isShown },
      () => store.get(authRepositoryProvider).postRegister(registrationBody(fields)),
      "Account created. You can sign in now.",
    );
    if (!isShown()) return;
    // Takes this page out of the history, so back from the sign-in page does not reopen the
    // completed form.
    if (created) void navigate("/login", { replace: true });
  };

  return (
    <FormScreen
      title={translate("Create an account")}
      backFallback="/login"
      submitLabel={translate("Create account")}
      running={running}
      onSubmit={() => run(submitRegistration)}
    >
      <FormField
        label={translate("Full name")}
        icon={<BadgeIcon />}
        autoComplete="name"
        autoCapitalize="words"
        {...field("fullName")}
      />
      <FormField
        label={translate("Username")}
        icon={<PersonIcon />}
        autoComplete="username"
        autoCapitalize="none"
        {...field("username")}
      />
      <FormField
        label={translate("Email")}
        type="email"
        inputMode="email"
        autoComplete="email"
        {...field("email")}
      />
      <FormField
        label={translate("Phone")}
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        {...field("phone")}
      />
      <FormField
        label={translate("Password (min 6)")}
        type="password"
        autoComplete="new-password"
        {...field("password")}
      />
      <Typography variant="body2" sx={{ color: "text.secondary" }}>
        {translate(
          "You can add your job and income band in Account later; the equity track needs them.",
        )}
      </Typography>
    </FormScreen>
  );
}
