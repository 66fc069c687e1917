/*
 * Draws the target-language control from the loaded languages and the profile's source and target
 * codes. Each render asks targetRow for one of three outcomes: a picker, nothing, or a target that
 * has to be replaced. A replacement goes to ConfigFileLogic as a side effect while nothing is
 * drawn; a picked language goes to the same logic object. A failure of either call ends as a
 * toast.
 */
import { observer } from 'mobx-react-lite';
import type { LangInfo } from '../../engine/LangInfo';
import { LanguagePacketBloc } from '../../engine/LanguagePacketBloc';
import { useInstance } from '../../state/InstanceProvider';
import { LogicProvider } from '../../state/Logic';
import { useOncePerValue } from '../../state/useOncePerValue';
import { SettingOptionPicker } from '../../ui/kit/views/SettingOptionPicker';
import { ConfigFileLogic } from '../ConfigFileLogic';
import { TranslateSettingBloc } from '../TranslateSettingBloc';
import { describeError } from '../profileOperations';
import { targetRow } from './languagePair';
import { OldSettingsServices } from './OldSettingsServices';

const sameLanguage = (a: LangInfo, b: LangInfo) => a.code === b.code;

/** The panel's target picker: the targets the server offers for the current source. */
export const TargetLanguageRow = observer(function TargetLanguageRow() {
  const setting = useInstance(TranslateSettingBloc).state;
  const languages = useInstance(LanguagePacketBloc).state;
  const configFile = LogicProvider.of(ConfigFileLogic);
  const { toasts } = useInstance(OldSettingsServices);
  const report = (error: unknown) => toasts.show(describeError(error));
  const row = targetRow(languages, setting.sourceCode, setting.targetCode);
  // Set only when the current target is missing from a non-empty offer: with the offer en, ja and
  // the target ko it is en, the first entry.
  const replacement = row.kind === 'replace' ? row.code : undefined;

  // This hook has to stay above the early return, because React needs the same hooks in the same
  // order on every render.
  useOncePerValue(replacement, (code) => void configFile.replaceTargetLanguage(code).catch(report));

  if (row.kind !== 'picker') return null;
  return (
    <SettingOptionPicker<LangInfo>
      label="目标语言"
      value={row.value}
      options={row.options}
      isSameOption={sameLanguage}
      labelBuilder={(lang) => (
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{lang.name}</span>
      )}
      onChanged={(lang) => {
        if (lang) configFile.changeTargetLanguage(lang.code).catch(report);
      }}
    />
  );
});
