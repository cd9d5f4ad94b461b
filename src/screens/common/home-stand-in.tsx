// A stand-in for the parent home, which is not built yet: it keeps the road to a new
// application open and goes when the home lands.

import NoteAddIcon from "@mui/icons-material/NoteAdd";
import { EntryList } from "../../core/components/entry-list";
import { NotBuiltPage } from "./not-built-page";

/** In place of the parent home: the way to a new application. */
export function HomeStandIn() {
  return (
    <NotBuiltPage title="Home" asTab>
      <EntryList entries={[{ label: "New application", icon: <NoteAddIcon />, to: "/apply" }]} />
    </NotBuiltPage>
  );
}
