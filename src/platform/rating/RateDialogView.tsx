/*
 * Renders the rating dialog from the texts in `content` and reports the pressed button through
 * `onChoose`. It holds no state and does not close itself: the caller acts on the reported choice.
 */
import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { useId, type ReactNode } from "react";
import type { RateChoice, RateDialogContent } from "./ratePromptComponent";

interface RateDialogViewProps {
  readonly content: RateDialogContent;
  readonly onChoose: (choice: RateChoice) => void;
}

/** A Material alert dialog: title, message and the three choices along the end edge. */
export function RateDialogView({ content, onChoose }: RateDialogViewProps): ReactNode {
  // Generated ids tie the title and message to the dialog's aria attributes without clashing with
  // other ids React generates on the page.
  const titleId = useId();
  const messageId = useId();
  // Array order is button order, and the first item of each pair is what `onChoose` receives,
  // whatever the label's language.
  const choices: readonly [RateChoice, string][] = [
    ["rate", content.rateLabel],
    ["noThanks", content.noLabel],
    ["later", content.laterLabel],
  ];
  // In the flex column, the message's `minHeight: 0` lets it shrink below its text height; without
  // it `overflowY` would have nothing to scroll. The button row wraps when the labels are too wide
  // for one line.
  return (
    <Paper
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={messageId}
      elevation={24}
      sx={{
        margin: "0 40px",
        maxWidth: 560,
        // Large text on a small screen: the message scrolls, title and choices stay in view.
        maxHeight: "calc(100dvh - 48px)",
        display: "flex",
        flexDirection: "column",
        borderRadius: "4px",
      }}
    >
      <Typography id={titleId} component="h2" variant="h6" sx={{ padding: "24px 24px 0" }}>
        {content.title}
      </Typography>
      <Typography
        id={messageId}
        variant="body1"
        color="text.secondary"
        sx={{ padding: "20px 24px 24px", minHeight: 0, overflowY: "auto" }}
      >
        {content.message}
      </Typography>
      <div
        style={{
          display: "flex",
          flexWrap: "wrap",
          justifyContent: "flex-end",
          gap: 8,
          padding: 8,
        }}
      >
        {choices.map(([choice, label]) => (
          <Button key={choice} variant="text" onClick={() => onChoose(choice)}>
            {label}
          </Button>
        ))}
      </div>
    </Paper>
  );
}
