import CloudOff from "@mui/icons-material/CloudOff";
import Inbox from "@mui/icons-material/Inbox";
import Refresh from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useStore } from "jotai";
import type { ReactNode } from "react";
import { translate } from "../../shared/translate";
import { describeError } from "../describe-error";
import { bumpRefreshCounter } from "../refresh-counter";
import type { AsyncValue } from "./async-value";
import { PullToRefresh } from "./pull-to-refresh";
import { SkeletonBlocksPlaceholder, SkeletonListPlaceholder } from "./skeleton-box";
import type { IconComponent } from "./status-pills";

export type ErrorRetryViewProps = { error: unknown; onRetry: () => void };

/** A failure in one sentence with a button that loads again. */
export function ErrorRetryView({ error, onRetry }: ErrorRetryViewProps) {
  return (
    <Stack spacing={1.5} sx={{ alignItems: "center", textAlign: "center", p: 3 }}>
      <CloudOff aria-hidden sx={{ fontSize: 48, color: "text.secondary" }} />
      <Typography>{describeError(error)}</Typography>
      <Button variant="outlined" startIcon={<Refresh />} onClick={onRetry}>
        {translate("Retry")}
      </Button>
    </Stack>
  );
}

export type EmptyStateViewProps = { message: string; icon?: IconComponent };

/** A friendly note that there is nothing to show. */
export function EmptyStateView({ message, icon: Icon = Inbox }: EmptyStateViewProps) {
  const primary = useTheme().palette.primary.main;
  return (
    <Stack spacing={1.5} sx={{ alignItems: "center", textAlign: "center", p: 3 }}>
      <Box
        sx={{
          width: 88,
          height: 88,
          borderRadius: "50%",
          display: "grid",
          placeItems: "center",
          background: `linear-gradient(135deg, ${alpha(primary, 0.16)}, ${alpha(primary, 0.04)})`,
        }}
      >
        <Icon aria-hidden sx={{ fontSize: 44, color: alpha(primary, 0.7) }} />
      </Box>
      <Typography>{message}</Typography>
    </Stack>
  );
}

/** The retry and refresh action when the caller gives none: a bump of the refresh counter. */
function useBumpRefresh(): () => void {
  const store = useStore();
  return () => {
    bumpRefreshCounter(store);
  };
}

export type AsyncListViewProps<T> = {
  list: AsyncValue<readonly T[]>;
  /** The list's content for a non-empty list. */
  children: (items: readonly T[]) => ReactNode;
  emptyMessage: string;
  emptyIcon?: IconComponent;
  /** Bumps the refresh counter when not given. */
  onRetry?: () => void;
  /** Run by pull to refresh; bumps the refresh counter when not given. */
  onRefresh?: () => unknown;
};

/** A loaded list with its loading, error and empty states, and pull to refresh. */
export function AsyncListView<T>({
  list,
  children,
  emptyMessage,
  emptyIcon,
  onRetry,
  onRefresh,
}: AsyncListViewProps<T>) {
  const bump = useBumpRefresh();
  if (list.state === "loading") return <SkeletonListPlaceholder />;
  if (list.state === "error")
    return <ErrorRetryView error={list.error} onRetry={onRetry ?? bump} />;
  if (list.value.length === 0) return <EmptyStateView message={emptyMessage} icon={emptyIcon} />;
  return <PullToRefresh onRefresh={onRefresh ?? bump}>{children(list.value)}</PullToRefresh>;
}

export type AsyncValueViewProps<T> = {
  value: AsyncValue<T>;
  children: (value: T) => ReactNode;
  /** Bumps the refresh counter when not given. */
  onRetry?: () => void;
  /** Shown during the first load instead of the block placeholders. */
  loading?: ReactNode;
};

/** A loaded value with its loading and error states. */
export function AsyncValueView<T>({ value, children, onRetry, loading }: AsyncValueViewProps<T>) {
  const bump = useBumpRefresh();
  if (value.state === "loading") return <>{loading ?? <SkeletonBlocksPlaceholder />}</>;
  if (value.state === "error")
    return <ErrorRetryView error={value.error} onRetry={onRetry ?? bump} />;
  return <>{children(value.value)}</>;
}
