import { ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Alpha, fromCssHex, KitColors, toCss, withAlpha, type Argb } from '../colors/color';
import { LuminanceThreshold, textColorOn } from '../colors/luminance';

/** One button of a `DialogFrame`'s row. */
export interface DialogAction {
  readonly label: ReactNode;
  /** Background; the theme's primary colour when unset. */
  readonly color?: Argb;
  /** Label colour; derived from the background when unset. */
  readonly textColor?: Argb;
  /** Without one the button is disabled. */
  readonly onPressed?: () => void;
  /** Share of the row's width. */
  readonly flex?: number;
}

const RADIUS = 12;

/** Only the outer buttons round their outer bottom corner, so the row fills the card's rounded edge. */
export function actionCorners(index: number, count: number): string {
  const bottomLeft = index === 0 ? RADIUS : 0;
  const bottomRight = index === count - 1 ? RADIUS : 0;
  return `0px 0px ${bottomRight}px ${bottomLeft}px`;
}

/** The label colour: the given one, else white or black by the background's luminance, faded while dimmed. */
export function actionTextColor(background: Argb, textColor: Argb | undefined, dimmed: boolean): Argb {
  if (textColor !== undefined) return textColor;
  const derived = textColorOn(background, LuminanceThreshold.dialogButton, KitColors.black);
  return dimmed ? withAlpha(derived, Alpha.a54) : derived;
}

export function DialogActionButton({
  action,
  index,
  count,
  dimmed,
  height,
}: {
  action: DialogAction;
  index: number;
  count: number;
  dimmed: boolean;
  height: number;
}) {
  const theme = useTheme();
  const background = action.color ?? fromCssHex(theme.palette.primary.main) ?? KitColors.blue500;
  const enabled = !dimmed && action.onPressed !== undefined;
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={enabled ? action.onPressed : undefined}
      style={{
        flex: action.flex ?? 1,
        minWidth: 0,
        height,
        borderRadius: actionCorners(index, count),
        backgroundColor: toCss(background),
        color: toCss(actionTextColor(background, action.textColor, dimmed)),
        overflow: 'hidden',
        fontSize: 16,
        fontWeight: 500,
        textAlign: 'center',
        whiteSpace: 'normal',
      }}
    >
      <span style={{ overflow: 'hidden', maxHeight: height, padding: '0 8px' }}>{action.label}</span>
    </ButtonBase>
  );
}
