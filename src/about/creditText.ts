// The outside sources of the icons the screens draw; the program's own images need no credit.
const CREDIT_LINES = [
  'Material Icons by [Google](https://about.google) from [fonts.google.com](https://fonts.google.com/icons)',
  'Icon components by [MUI](https://mui.com) from [mui.com](https://mui.com/material-ui/material-icons/)',
];

/** The credits of the program's outside icons: one paragraph per source. */
export const CREDIT_TEXT = CREDIT_LINES.join('\n\n');

/** The same credits under their heading, shown below a failed about text. */
export const CREDIT_TEXT_WITH_HEADING = `### **特别感谢**\n\n${CREDIT_TEXT}`;

/** The red line of a failed about text: "未知错误" stands in for an empty message. */
export function aboutFailureText(message: string): string {
  return `请检查网络连接:\n${message || '未知错误'}`;
}
