import Button from "@mui/material/Button";
import { useNavigate } from "react-router";
import { nextStepAction } from "../journey";
import type { ApplicationRecord } from "../records";

/** The one action the application's status points the parent to, as a full-width button. */
export function NextStepButton({ application }: { application: ApplicationRecord }) {
  const navigate = useNavigate();
  const next = nextStepAction(application);
  const NextIcon = next.icon;
  return (
    <Button
      variant="contained"
      fullWidth
      startIcon={<NextIcon />}
      onClick={() => void navigate(next.route)}
    >
      {next.label}
    </Button>
  );
}
