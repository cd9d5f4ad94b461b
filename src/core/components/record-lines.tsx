import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ElementType, ReactNode } from "react";

/**
 * A person's name in a card: it wraps between words, and only a word wider than the whole
 * line breaks inside.
 */
export const nameWrapSx = { overflowWrap: "break-word", wordBreak: "normal" } as const;

/**
 * A record's number and what follows it on the same line, " · " between them: the number
 * never breaks, the rest wraps after it.
 * @example numberLine("PD-2027-0081", "Merit") → "PD-2027-0081 · Merit", the number in one piece
 */
export function numberLine(number: string, ...rest: readonly string[]): ReactNode {
  return (
    <>
      <Box component="span" sx={{ whiteSpace: "nowrap" }}>
        {number}
      </Box>
      {rest.map((part) => ` · ${part}`).join("")}
    </>
  );
}

export type NameHeadProps = {
  name: string;
  /** A pill or chip shown beside the name while both fit, else under it. */
  trailing: ReactNode;
  /**
   * Lines shown under the name and the pill that read before the pill, as they did when
   * the pill stood at the row's end.
   */
  children?: ReactNode;
  component?: ElementType;
  fontSize: number;
  fontWeight: number;
};

/** The head of a record's card: the name, and its pill at the end or, with no room, below. */
export function NameHead(props: NameHeadProps) {
  const { name, trailing, children, component = "p", fontSize, fontWeight } = props;
  return (
    <Box
      sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", columnGap: 1, rowGap: "2px" }}
    >
      <Typography
        component={component}
        sx={{ ...nameWrapSx, flex: "1 1 auto", maxWidth: "100%", fontSize, fontWeight }}
      >
        {name}
      </Typography>
      {children !== undefined && <Box sx={{ order: 1, flexBasis: "100%" }}>{children}</Box>}
      <Box sx={{ flexShrink: 0, maxWidth: "100%", display: "flex" }}>{trailing}</Box>
    </Box>
  );
}
