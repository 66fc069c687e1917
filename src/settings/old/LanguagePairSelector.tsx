/*
 * Draws the scrolling list of source-language tiles and turns a tap into a change of the source
 * language. The language packet bloc supplies the languages with their loading or error state, the
 * translate setting bloc supplies the current pair, and ConfigFileLogic does both writes:
 * completing a missing pair and changing the source. Tiles appear only once the languages are
 * loaded and both codes of the pair are known, so an incomplete pair is completed before a choice
 * is offered. A write that fails ends as a toast.
 */
import { ButtonBase, CircularProgress } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import type { LangInfo } from '../../engine/LangInfo';
import { LanguagePacketBloc, LanguagePacketReload } from '../../engine/LanguagePacketBloc';
import { useInstance } from '../../state/InstanceProvider';
import { LogicProvider } from '../../state/Logic';
import { useOncePerValue } from '../../state/useOncePerValue';
import { ThemeGradientBox } from '../../ui/kit/gradients/ThemeGradientBox';
import { alignedGradientCss, Alignments } from '../../ui/kit/gradients/alignedGradient';
import { linearGradientCss } from '../../ui/kit/gradients/gradientCss';
import { ErrorRetryView } from '../../ui/kit/views/ErrorRetryView';
import { useBoxSize } from '../../ui/kit/views/useBoxSize';
import { ConfigFileLogic } from '../ConfigFileLogic';
import { describeError } from '../profileOperations';
import { TranslateSettingBloc } from '../TranslateSettingBloc';
import { OldSettingsServices } from './OldSettingsServices';

const GREY_LIGHT = 0xffbcc5ce;
const GREY_DARK = 0xff929ead;
const UNCHOSEN_REFERENCE = 0xffe6dee9;

/**
 * The source languages of the old home's first tab: one large tile per language; a tap makes it the source.
 * `header` is drawn first in the same scrolling list. The Baidu list is the same list with its own free space
 * above and rounder tiles.
 */
export const LanguagePairSelector = observer(function LanguagePairSelector({
  header,
  topSpace = 190,
  tileRadius = 8,
}: {
  header?: ReactNode;
  topSpace?: number;
  tileRadius?: number;
}) {
  const languages = useInstance(LanguagePacketBloc);
  const setting = useInstance(TranslateSettingBloc).state;
  const configFile = LogicProvider.of(ConfigFileLogic);
  const { toasts } = useInstance(OldSettingsServices);
  // Both writes below are started without being awaited, so each needs this handler on its
  // promise; otherwise a failure would become an unhandled rejection and the user would see
  // nothing.
  const report = (error: unknown) => toasts.show(describeError(error));
  const state = languages.state;
  const pairKnown = setting.sourceCode !== undefined && setting.targetCode !== undefined;
  const ready = !state.loading && !state.error;

  // Waits for `ready`, so completion is not asked for while the languages are loading or failed.
  // The value is the constant true rather than a fresh object, so redraws with the pair still
  // missing pass the same value again.
  useOncePerValue(ready && !pairKnown ? true : undefined, () => void configFile.completeLanguagePair().catch(report));

  // Loading wins over an error, and an error over the tiles. With the languages loaded, a source
  // code set and no target code, no branch applies: `content` stays null and only the header shows
  // until the pair is complete.
  let content: ReactNode = null;
  if (state.loading) content = <CircularProgress size={20} style={{ display: 'block', margin: '0 auto' }} />;
  else if (state.error)
    content = <ErrorRetryView message={state.error} onRetry={() => void languages.add(new LanguagePacketReload())} />;
  else if (pairKnown)
    content = [...state.languages.values()].map((lang) => (
      <LanguageTile
        key={lang.code}
        lang={lang}
        chosen={lang.code === setting.sourceCode}
        radius={tileRadius}
        onTap={() => void configFile.changeSourceLanguage(lang).catch(report)}
      />
    ));

  return (
    <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <div style={{ padding: `${topSpace}px 0 120px` }}>
        {header}
        {content}
      </div>
    </div>
  );
});

function LanguageTile({
  lang,
  chosen,
  radius,
  onTap,
}: {
  lang: LangInfo;
  chosen: boolean;
  radius: number;
  onTap: () => void;
}) {
  // These are the language's own colours, so the chosen tile reverses a copy of them: `reverse()`
  // works in place and would otherwise flip the shared list on each draw.
  const colors = lang.gradientColors;
  const tile = useRef<HTMLDivElement>(null);
  // The size goes only into the chosen tile's second gradient, which runs between two alignment
  // points of the box.
  const { width, height } = useBoxSize(tile);
  return (
    <div ref={tile} style={{ margin: '6px 0' }} data-lang={lang.code} data-chosen={chosen || undefined}>
      <ThemeGradientBox
        style={{
          borderRadius: radius,
          overflow: 'hidden',
          boxShadow: chosen ? '0 0 8px rgba(0,0,0,0.38)' : undefined,
          transition: 'color 200ms',
        }}
        decorationA={linearGradientCss('to bottom right', chosen ? colors : [GREY_LIGHT, GREY_DARK])}
        decorationB={
          chosen
            ? alignedGradientCss(Alignments.bottomLeft, Alignments.topCenter, [...colors].reverse(), width, height)
            : linearGradientCss('to bottom right', [GREY_DARK, GREY_LIGHT])
        }
        referenceColor={chosen ? lang.color : UNCHOSEN_REFERENCE}
      >
        <ButtonBase
          onClick={onTap}
          style={{
            display: 'block',
            width: '100%',
            textAlign: 'left',
            borderRadius: radius,
            padding: '16px 24px',
            fontSize: 28,
          }}
        >
          {lang.name}
        </ButtonBase>
      </ThemeGradientBox>
    </div>
  );
}
