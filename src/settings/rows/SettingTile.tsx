import { ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** The old interface's list tiles or the new interface's option rows. */
export type TileStyle = 'old' | 'v3';

export interface SettingTileProps {
  readonly icon: ReactNode;
  readonly title: ReactNode;
  readonly description?: ReactNode;
  /** Drawn at the row's end: a picker, a switch, a colour circle, a slider, a value box. */
  readonly control?: ReactNode;
  readonly onClick?: () => void;
  readonly tileStyle?: TileStyle;
  readonly testId?: string;
}

/** One option row: icon, title with its description under it, and the control at the end. */
export function SettingTile({
  icon,
  title,
  description,
  control,
  onClick,
  tileStyle = 'v3',
  testId,
}: SettingTileProps) {
  const v3 = tileStyle === 'v3';
  const body = (
    <>
      <span style={{ display: 'flex', width: v3 ? 36 : 40, flex: 'none', opacity: v3 ? 0.8 : 0.6 }}>{icon}</span>
      <span style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <Typography component="span" variant="body1" sx={{ display: 'block', fontWeight: v3 ? 600 : 400 }}>
          {title}
        </Typography>
        {description !== undefined && (
          <Typography component="span" variant="body2" color="text.secondary" sx={{ display: 'block' }}>
            {description}
          </Typography>
        )}
      </span>
      {control !== undefined && <span style={{ flex: 'none', marginLeft: 12 }}>{control}</span>}
    </>
  );
  const style = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    boxSizing: 'border-box',
    minHeight: v3 ? 64 : 56,
    padding: v3 ? '8px 20px' : '8px 16px',
  } as const;
  if (onClick) {
    return (
      <ButtonBase onClick={onClick} style={style} data-testid={testId}>
        {body}
      </ButtonBase>
    );
  }
  return (
    <div style={style} data-testid={testId}>
      {body}
    </div>
  );
}
