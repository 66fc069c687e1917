/*
 * Draws a header that folds and unfolds the change log, with each entry's version above its
 * Markdown text. Whether it is open is local state of the component, so every mounted copy folds
 * on its own. Entries appear in the order given, and an empty list shows a placeholder line.
 */
import { Box, Collapse, Divider, Typography } from '@mui/material';
import { useState } from 'react';
import type { EntityAppInfoUpdateChangeLog } from '../api/EntityAppInfo';
import { MarkdownView } from '../ui/kit/views/MarkdownView';

/**
 * Collapse takes a single string as the curve for both opening and closing.
 */
const EXPAND_EASING = 'cubic-bezier(0.86, 0, 0.07, 1)';

/** The old interface's expandable list of change-log entries. */
export function ChangeLogView({
  changeLogs,
  initiallyExpanded,
}: {
  changeLogs: readonly EntityAppInfoUpdateChangeLog[];
  initiallyExpanded: boolean;
}) {
  // useState reads initiallyExpanded on the first render only; changing the prop later does not
  // fold or unfold a mounted list.
  const [expanded, setExpanded] = useState(initiallyExpanded);
  return (
    <Box>
      <Box
        role="button"
        aria-expanded={expanded}
        onClick={() => setExpanded((value) => !value)}
        sx={{ display: 'flex', justifyContent: 'space-between', py: 1, cursor: 'pointer' }}
      >
        <Typography sx={{ fontWeight: 'bold' }}>更新日志</Typography>
        <Typography color="text.secondary">{expanded ? '收起' : '展开'}</Typography>
      </Box>
      <Divider />
      <Collapse in={expanded} timeout={200} easing={EXPAND_EASING}>
        {changeLogs.length === 0 ? (
          <Typography sx={{ py: 1 }}>暂无更新日志。</Typography>
        ) : (
          changeLogs.map((entry, i) => (
            <Box key={i} sx={{ pt: 1 }}>
              <Typography sx={{ fontWeight: 'bold' }}>{entry.version.toString()}</Typography>
              <Box sx={{ bgcolor: 'grey.100', borderRadius: 1, px: 1.5, my: 1, fontSize: 14 }}>
                <MarkdownView text={entry.log} />
              </Box>
              <Divider />
            </Box>
          ))
        )}
      </Collapse>
    </Box>
  );
}
