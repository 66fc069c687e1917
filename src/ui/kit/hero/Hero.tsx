import { observer } from 'mobx-react-lite';
import { useContext, type CSSProperties, type ReactNode } from 'react';
import { EntryContext } from '../../../state/navigation';
import { heroFlights, viewTransitionNameOf } from './heroFlights';

/**
 * Marks a view as one end of a hero flight. A tag's view-transition name sits on one element at a time: on the
 * view of the page that holds the tag while one does (a dialog or page opened with it), otherwise on the control
 * that carries it, so that what opens with the tag flies out of that control.
 */
export const Hero = observer(function Hero({
  tag,
  active = true,
  style,
  children,
}: {
  tag: string;
  /** Off: the view carries no tag (one of several look-alike views, of which one flies). */
  active?: boolean;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  const entryKey = useContext(EntryContext)?.key;
  const holder = heroFlights.holder(tag);
  const named = active && heroFlights.flies(tag) && (holder === undefined || holder === entryKey);
  return (
    <div data-hero-tag={tag} style={{ ...style, viewTransitionName: named ? viewTransitionNameOf(tag) : undefined }}>
      {children}
    </div>
  );
});
