import { ButtonBase, Divider } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColors } from '../../ui/kit/colors/AppColors';
import { toCss } from '../../ui/kit/colors/color';
import { heroFlights, viewTransitionNameOf } from '../../ui/kit/hero/heroFlights';

export interface ZoomPickerCardProps {
  readonly heroTag: string;
  /** The picker's route; the card carries its hero tag while that route holds it. */
  readonly entryKey: string;
  readonly chosen: boolean;
  readonly fill: string;
  readonly textColor: string;
  readonly onTap: () => void;
  readonly label: string;
  /** The card's items, spread over its height. */
  readonly children: ReactNode;
}

/** One large option card of the zoom pickers: 130 × 180, restyled over 300 ms when the choice changes. */
export const ZoomPickerCard = observer(function ZoomPickerCard({
  heroTag,
  entryKey,
  chosen,
  fill,
  textColor,
  onTap,
  label,
  children,
}: ZoomPickerCardProps) {
  const primary = toCss(AppColors.of().primary);
  const flies = heroFlights.holder(heroTag) === entryKey && heroFlights.flies(heroTag);
  return (
    <div
      data-hero-tag={heroTag}
      style={{ viewTransitionName: flies ? viewTransitionNameOf(heroTag) : undefined, pointerEvents: 'auto' }}
    >
      <ButtonBase
        aria-label={label}
        aria-pressed={chosen}
        onClick={(event) => {
          event.stopPropagation();
          onTap();
        }}
        sx={{
          width: 130,
          height: 180,
          boxSizing: 'border-box',
          borderRadius: '16px',
          border: `2px solid ${primary}`,
          backgroundColor: fill,
          color: textColor,
          boxShadow: `0 0 ${chosen ? 12 : 2}px rgba(0, 0, 0, 0.26)`,
          transition: 'background-color 300ms, box-shadow 300ms, color 300ms',
          padding: '12px 16px 6px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'space-between',
          textAlign: 'center',
          fontSize: 12,
          overflow: 'hidden',
        }}
      >
        {children}
      </ButtonBase>
    </div>
  );
});

/** The divider between a card's items, in the card's text colour. */
export function CardDivider({ color }: { color: string }) {
  return <Divider sx={{ borderColor: color, opacity: 0.3, my: '6px' }} />;
}
