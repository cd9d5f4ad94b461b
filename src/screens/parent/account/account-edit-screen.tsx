/*
 * Holds the typed name, phone and e-mail as local state and passes them to saveProfile on submit.
 * useBusyRunner supplies both the context for the save and the busy flag that the form shows as
 * running. After a successful save, saveProfile leaves the screen through goBack.
 */
import BadgeOutlinedIcon from "@mui/icons-material/BadgeOutlined";
import EmailOutlinedIcon from "@mui/icons-material/EmailOutlined";
import PhoneOutlinedIcon from "@mui/icons-material/PhoneOutlined";
import { useStore } from "jotai";
import { useState } from "react";
import { useBusyRunner } from "../../../core/actions/use-busy-runner";
import { FormField, FormScreen } from "../../../core/components/form-screen";
import { useGoBack } from "../../../core/screen-bar";
import { currentUserProvider } from "../../../core/session";
import { translate } from "../../../shared/translate";
import { saveProfile } from "./account-actions";

/** The signed-in user's name, phone and e-mail; saved with one PATCH, then the user read back. */
export function AccountEditScreen() {
  const store = useStore();
  const goBack = useGoBack("/account");
  // Copied once: later changes of the session do not overwrite what is typed.
  const [fullName, setFullName] = useState(() => store.get(currentUserProvider)?.fullName ?? "");
  // A missing user or value becomes an empty string, so the input has text to show from the first
  // render.
  const [phone, setPhone] = useState(() => store.get(currentUserProvider)?.phone ?? "");
  const [email, setEmail] = useState(() => store.get(currentUserProvider)?.email ?? "");
  const { busy, run } = useBusyRunner();

  // The runner's context is completed with the way out and the fields as typed; trimming is left
  // to saveProfile. The function is made anew on each render, so it sends the latest text.
  const save = () =>
    run((screen) => saveProfile({ ...screen, close: goBack, fullName, phone, email }));

  return (
    <FormScreen
      title={translate("Edit profile")}
      backFallback="/account"
      submitLabel={translate("Save")}
      running={busy}
      onSubmit={save}
    >
      <FormField
        label={translate("Full name")}
        icon={<BadgeOutlinedIcon />}
        autoComplete="name"
        value={fullName}
        onChange={setFullName}
      />
      <FormField
        label={translate("Phone")}
        icon={<PhoneOutlinedIcon />}
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        value={phone}
        onChange={setPhone}
      />
      <FormField
        label={translate("Email")}
        icon={<EmailOutlinedIcon />}
        type="email"
        inputMode="email"
        autoComplete="email"
        value={email}
        onChange={setEmail}
      />
    </FormScreen>
  );
}
