import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { heroFlights, viewTransitionNameOf } from './heroFlights';

/**
 * Marks a control as the origin of a hero flight: while no dialog holds its tag, the control carries the
 * tag's view-transition name, so that a dialog opened with the same tag flies out of it.
 */
export const Hero = observer(function Hero({
  tag,
  style,
  children,
}: {
  tag: string;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  const held = heroFlights.holder(tag) !== undefined;
  return (
    <div data-hero-tag={tag} style={{ ...style, viewTransitionName: held ? undefined : viewTransitionNameOf(tag) }}>
      {children}
    </div>
  );
});
