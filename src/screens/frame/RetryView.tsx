/*
 * Shows a titled message in a raised box with a single button that hands control back to the
 * caller. It keeps no state of its own: the parent decides when the box appears, and must replace
 * it once a retry starts or succeeds.
 */
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import Paper from "@mui/material/Paper";
import { useId } from "react";
import { cssColor, useThemeData } from "../../platform/ui";

export interface RetryViewProps {
  readonly title: string;
  readonly message: string;
  /**
   * Runs on every press, since the button is not disabled after the first one; a caller that must
   * not start twice has to guard against it.
   */
  readonly onRetry: () => void;
}

/** A dialog-style box shown in place of content that failed to load, with one retry button. */
export function RetryView({ title, message, onRetry }: RetryViewProps) {
  const theme = useThemeData();
  // Ties the alert's accessible name to the title element, with an id that stays unique when
  // several of these boxes are on one page.
  const titleId = useId();
  return (
    <div
      style={{
        padding: "24px 40px",
        display: "flex",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      <Paper
        role="alert"
        aria-labelledby={titleId}
        elevation={24}
        style={{
          width: "100%",
          maxWidth: 560,
          backgroundColor: cssColor(theme.dialogBackgroundColor),
        }}
      >
        <DialogTitle id={titleId}>{title}</DialogTitle>
        <DialogContent>
          <DialogContentText>{message}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={onRetry}>Try again</Button>
        </DialogActions>
      </Paper>
    </div>
  );
}
