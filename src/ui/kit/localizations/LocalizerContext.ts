import { createContext, useContext } from 'react';
import { createLocalizer, type Localizer } from '../../../l10n';

/** The program's own texts in the locale the root application was built with. */
export const LocalizerContext = createContext<Localizer>(createLocalizer('zh_CHS'));

export function useLocalizer(): Localizer {
  return useContext(LocalizerContext);
}
