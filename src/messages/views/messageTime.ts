import { useMemo } from 'react';
import { createRelativeTimeFormatter } from '../../l10n';
import { useLocalizer } from '../../ui/kit/localizations/LocalizerContext';

/** A row's trailing text: the receive time relative to now, in the user's language. */
export function useMessageTime(): (time: Date) => string {
  const localizer = useLocalizer();
  return useMemo(() => {
    const formatter = createRelativeTimeFormatter(localizer);
    return (time: Date) => (Number.isFinite(time.getTime()) ? formatter.format(time, { locale: 'zh' }) : '');
  }, [localizer]);
}
