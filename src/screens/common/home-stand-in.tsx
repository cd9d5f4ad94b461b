// A stand-in for the parent home, which is not built yet: it keeps the road to a new
// application open and goes when the home lands.

import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import NoteAddIcon from "@mui/icons-material/NoteAdd";
import Card from "@mui/material/Card";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useNavigate } from "react-router";
import { translate } from "../../app/translate";
import { NotBuiltPage } from "./not-built-page";

/** In place of the parent home: the way to a new application. */
export function HomeStandIn() {
  const navigate = useNavigate();
  return (
    <NotBuiltPage title="Home" asTab>
      <Card>
        <List disablePadding>
          <ListItemButton onClick={() => void navigate("/apply")}>
            <ListItemIcon>
              <NoteAddIcon />
            </ListItemIcon>
            <ListItemText primary={translate("New application")} />
            <ChevronRightIcon aria-hidden />
          </ListItemButton>
        </List>
      </Card>
    </NotBuiltPage>
  );
}
