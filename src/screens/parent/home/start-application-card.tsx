/*
 * Shows a card with one sentence and two buttons, one leading to "/apply" and one to "/simulator".
 * The registrationOpen flag, handed in by the caller, picks the sentence and also enables or
 * disables the first button, so the text and the button always agree. The card holds no state of
 * its own, and the simulator button does not depend on the flag.
 */
import Add from "@mui/icons-material/Add";
import Insights from "@mui/icons-material/Insights";
import RocketLaunch from "@mui/icons-material/RocketLaunch";
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useNavigate } from "react-router";
import { SectionCard } from "../../../core/components/layout";
import { translate } from "../../../shared/translate";

/** The home of a family without applications: start one, or try the rank simulator. */
export function StartApplicationCard({ registrationOpen }: { registrationOpen: boolean }) {
  const navigate = useNavigate();
  // With registrationOpen false, the first button stays visible but disabled, so its click handler
  // does not run. The void before navigate drops a promise the router may return, which nothing
  // here waits for.
  return (
    <SectionCard padding="14px">
      <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
        <RocketLaunch aria-hidden sx={{ color: "primary.main" }} />
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 900 }}>
          {translate("Start your application")}
        </Typography>
      </Stack>
      <Typography sx={{ mt: 1 }}>
        {translate(
          registrationOpen
            ? "Pick a track, fill in the student, add the documents and pay the application fee. It takes about 10 minutes."
            : "Registration is not open at the moment. You can still try the rank simulator.",
        )}
      </Typography>
      <Stack spacing={1} sx={{ mt: 1.5 }}>
        <Button
          variant="contained"
          startIcon={<Add />}
          disabled={!registrationOpen}
          onClick={() => void navigate("/apply")}
        >
          {translate("New application")}
        </Button>
        <Button
          variant="outlined"
          startIcon={<Insights />}
          onClick={() => void navigate("/simulator")}
        >
          {translate("Try the rank simulator")}
        </Button>
      </Stack>
    </SectionCard>
  );
}
