/*
 * Lets a signed-in user replace the password. Three typed values live in component state; on
 * submit, passwordChangeProblem judges the new password and its repetition, and a refusal ends
 * there as an error snack. Otherwise changePassword runs inside runGuardedAction, sends the
 * request and stores the tokens of the answer, and the screen then goes back. The Jotai store is
 * handed on as the state access, so changePassword needs no React and can be called with a bare
 * store.
 */
import { useStore } from "jotai";
import { useState } from "react";
import { runGuardedAction } from "../../core/actions/run-guarded-action";
import { useBusyRunner } from "../../core/actions/use-busy-runner";
import { authRepositoryProvider } from "../../core/auth-repository";
import { jsonMap } from "../../core/coerce";
import { FormField, FormScreen } from "../../core/components/form-screen";
import { showSnack } from "../../core/messenger";
import { useGoBack } from "../../core/screen-bar";
import type { StateAccess } from "../../core/state-access";
import { useIsShown } from "../../core/use-is-shown";
import { translate } from "../../shared/translate";

/** Why a new password is refused before it is sent, or null when it may be sent. */
export function passwordChangeProblem(newPassword: string, repeated: string): string | null {
  // Length is judged before the match, so "12345" repeated as "different" reports the length.
  // Nothing is trimmed: six spaces count as six characters and pass.
  if (newPassword.length < 6) return "Password must be at least 6 characters";
  if (repeated !== newPassword) return "The two new passwords do not match";
  return null;
}

/**
 * Changes the signed-in user's password. The change ends every session that holds the old
 * tokens, this one included, so the fresh tokens of the answer are kept: the user stays
 * signed in here.
 */
export async function changePassword(
  access: StateAccess,
  currentPassword: string,
  newPassword: string,
): Promise<void> {
  const repository = access.get(authRepositoryProvider);
  const answer = jsonMap(await repository.postChangePassword(currentPassword, newPassword));
  const { access_token: accessToken, refresh_token: refreshToken } = answer;
  // Both tokens must be strings before either is stored, so a new access token never ends up
  // beside an old refresh token. Any other answer leaves the stored pair as it was.
  if (typeof accessToken === "string" && typeof refreshToken === "string") {
    await repository.client.setApiTokens(accessToken, refreshToken);
  }
}

/** The signed-in user's new password, checked locally first. */
export function ChangePasswordScreen() {
  const store = useStore();
  const goBack = useGoBack("/home");
  const isShown = useIsShown();
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  const [repeated, setRepeated] = useState("");
  const { busy: running, run } = useBusyRunner();

  const submitPasswordChange = async () => {
    // The current password is not judged here; it goes out as typed, and the backend decides
    // whether it is right.
    const problem = passwordChangeProblem(next, repeated);
    if (problem !== null) {
      showSnack(store, translate(problem), { error: true });
      return;
    }
    const changed = await runGuardedAction(
      { access: store, isShown },
      () => changePassword(store, current, next),
      "Password changed",
    );
    // The user may have left during the request. Going back then would move them away from
    // whatever page they had opened since.
    if (!isShown()) return;
    if (changed) goBack();
  };

  return (
    <FormScreen
      title={translate("Change password")}
      backFallback="/home"
      submitLabel={translate("Change password")}
      running={running}
      onSubmit={() => run(submitPasswordChange)}
    >
      <FormField
        label={translate("Current password")}
        type="password"
        autoComplete="current-password"
        value={current}
        onChange={setCurrent}
      />
      <FormField
        label={translate("New password (min 6)")}
        type="password"
        autoComplete="new-password"
        value={next}
        onChange={setNext}
      />
      <FormField
        label={translate("Repeat the new password")}
        type="password"
        autoComplete="new-password"
        value={repeated}
        onChange={setRepeated}
      />
    </FormScreen>
  );
}
