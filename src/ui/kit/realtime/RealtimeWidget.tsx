/*
 * Turns a layout tree into React elements and connects its taps to functions. RealtimeWidget takes
 * the registry from context, wraps it as a lookup from call to function, and passes that with the
 * root node to renderNode, which switches on the node type and calls itself for children. Colours,
 * insets, alignments and icon names are translated to CSS or components on the way. Nodes are not
 * validated here, so the layout has to be checked before it arrives.
 */
import ChatIcon from '@mui/icons-material/Chat';
import CampaignIcon from '@mui/icons-material/Campaign';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import FeedbackIcon from '@mui/icons-material/Feedback';
import HelpIcon from '@mui/icons-material/Help';
import InfoIcon from '@mui/icons-material/Info';
import NotificationsIcon from '@mui/icons-material/Notifications';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import PersonIcon from '@mui/icons-material/Person';
import SettingsIcon from '@mui/icons-material/Settings';
import StarIcon from '@mui/icons-material/Star';
import TranslateIcon from '@mui/icons-material/Translate';
import { Button, Divider } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import type { Align, Insets, LayoutCall, LayoutIconName, LayoutNode } from './layoutFormat';
import { useRealtimeWidgets } from './RealtimeWidgetsContext';

/**
 * Typed by LayoutIconName, so a name added to the format without an icon here fails to compile.
 */
const ICONS: Readonly<Record<LayoutIconName, SvgIconComponent>> = {
  settings: SettingsIcon,
  feedback: FeedbackIcon,
  person: PersonIcon,
  help: HelpIcon,
  info: InfoIcon,
  star: StarIcon,
  chat: ChatIcon,
  notifications: NotificationsIcon,
  translate: TranslateIcon,
  open_in_new: OpenInNewIcon,
  chevron_right: ChevronRightIcon,
  campaign: CampaignIcon,
};

/** "#RRGGBB" stays; "#AARRGGBB" becomes CSS's "#RRGGBBAA". */
export function layoutColorCss(color: string): string {
  // Length 9 means '#' plus eight digits with alpha first. '#80FF0000' splits into 'FF0000' and
  // '80' and becomes '#FF000080'; other lengths pass through unchanged.
  return color.length === 9 ? `#${color.slice(3)}${color.slice(1, 3)}` : color;
}

const FLEX_ALIGN: Readonly<Record<Align, CSSProperties['alignItems']>> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

/**
 * Keyed by plain string, so the compiler does not notice a missing name; the lookup would give
 * undefined and the row would fall back to the CSS default.
 */
const JUSTIFY: Readonly<Record<string, CSSProperties['justifyContent']>> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  space_between: 'space-between',
  space_around: 'space-around',
  space_evenly: 'space-evenly',
};

/**
 * Joins the numbers in array order, which CSS reads as top, right, bottom, left: 4, 8, 4, 8
 * becomes '4px 8px 4px 8px'. Missing insets stay undefined, so React omits the property.
 */
const px = (insets: Insets | undefined) => insets && insets.map((v) => `${v}px`).join(' ');

/**
 * Maps a node's call to the function to run, or to undefined when there is nothing to run.
 */
type Actions = (call: LayoutCall | undefined) => (() => void) | undefined;

/**
 * Makes a plain element behave as a button. Without a function it returns an empty object, so the
 * element gets no role, tab stop or pointer cursor.
 */
function tapProps(run: (() => void) | undefined) {
  if (!run) return {};
  return {
    role: 'button',
    tabIndex: 0,
    onClick: run,
    // A div or img with the button role gets no click from the keyboard by itself, so Enter and
    // Space are handled here.
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === ' ') run();
    },
    style: { cursor: 'pointer' },
  } as const;
}

/**
 * The key is the child's index in its row or column; a box's single child and the root need none.
 */
function renderNode(node: LayoutNode, actions: Actions, key?: number): ReactNode {
  switch (node.type) {
    // Both are flex containers but differ when align is absent: a row centres its children, a
    // column stretches them. Only rows honour justify and scroll.
    case 'column':
    case 'row': {
      const isRow = node.type === 'row';
      return (
        <div
          key={key}
          style={{
            display: 'flex',
            flexDirection: isRow ? 'row' : 'column',
            gap: node.gap,
            alignItems: node.align ? FLEX_ALIGN[node.align] : isRow ? 'center' : 'stretch',
            justifyContent: node.type === 'row' && node.justify ? JUSTIFY[node.justify] : undefined,
            overflowX: node.type === 'row' && node.scroll ? 'auto' : undefined,
            padding: px(node.padding),
          }}
        >
          {node.children.map((c, i) => renderNode(c, actions, i))}
        </div>
      );
    }
    case 'box': {
      // The style prop written after the spread replaces the one inside tap, so the cursor has to
      // be merged into it by hand. The border below is drawn only when a colour is given, 1px wide
      // unless the node sets a width.
      const tap = tapProps(actions(node.on_tap));
      return (
        <div
          key={key}
          {...tap}
          style={{
            ...('style' in tap ? tap.style : {}),
            boxSizing: 'border-box',
            width: node.width,
            height: node.height,
            // A length up to the format's limit still stays inside the box it is laid in.
            maxWidth: '100%',
            minWidth: 0,
            flex: node.flex,
            padding: px(node.padding),
            margin: px(node.margin),
            backgroundColor: node.color && layoutColorCss(node.color),
            backgroundImage:
              node.gradient && `linear-gradient(to right, ${node.gradient.map(layoutColorCss).join(', ')})`,
            borderRadius: node.radius,
            border: node.border_color
              ? `${node.border_width ?? 1}px solid ${layoutColorCss(node.border_color)}`
              : undefined,
            overflow: 'hidden',
          }}
        >
          {node.child && renderNode(node.child, actions)}
        </div>
      );
    }
    // Cutting off after max_lines works only with the -webkit-box display, vertical orientation
    // and hidden overflow together, so they are switched on as a group. Line breaks in the text
    // are kept, and long words may break anywhere.
    case 'text':
      return (
        <span
          key={key}
          style={{
            display: node.max_lines ? '-webkit-box' : 'block',
            fontSize: node.size,
            fontWeight: node.weight === 'bold' ? 700 : node.weight === 'medium' ? 500 : undefined,
            color: node.color && layoutColorCss(node.color),
            textAlign: node.align === 'end' ? 'end' : node.align === 'center' ? 'center' : 'start',
            WebkitLineClamp: node.max_lines,
            WebkitBoxOrient: node.max_lines ? 'vertical' : undefined,
            overflow: node.max_lines ? 'hidden' : undefined,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {node.text}
        </span>
      );
    // A missing alt becomes an empty string, which marks the image as decorative for screen
    // readers. The referrer policy keeps the page's address from being sent to the image's host.
    case 'image': {
      const tap = tapProps(actions(node.on_tap));
      return (
        <img
          key={key}
          src={node.src}
          alt={node.alt ?? ''}
          referrerPolicy="no-referrer"
          {...tap}
          style={{
            ...('style' in tap ? tap.style : {}),
            display: 'block',
            width: node.width ?? '100%',
            maxWidth: '100%',
            height: node.height,
            borderRadius: node.radius,
            objectFit: node.fit ?? 'cover',
          }}
        />
      );
    }
    // The MUI button brings its own role and keyboard handling, so it takes the function directly
    // instead of going through tapProps. With no function it is still drawn but does nothing.
    case 'button':
      return (
        <Button
          key={key}
          variant={node.variant ?? 'text'}
          onClick={actions(node.on_tap)}
          style={{ maxWidth: '100%', overflowWrap: 'anywhere' }}
        >
          {node.label}
        </Button>
      );
    case 'icon': {
      // The table yields a component, held in a capitalised variable because JSX treats lower-case
      // names as HTML tags.
      const Icon = ICONS[node.name];
      return (
        <Icon
          key={key}
          style={{ fontSize: node.size ?? 24, color: node.color ? layoutColorCss(node.color) : undefined }}
        />
      );
    }
    case 'spacer':
      return <div key={key} style={{ width: node.width, height: node.height, flex: node.flex }} />;
    case 'divider':
      return (
        <Divider
          key={key}
          style={{
            borderColor: node.color && layoutColorCss(node.color),
            borderBottomWidth: node.thickness,
          }}
        />
      );
  }
}

/** Draws a checked layout; its taps run the registry's functions. */
export function RealtimeWidget({ data }: { data: LayoutNode }) {
  const widgets = useRealtimeWidgets();
  // Without a registry in context, or for a node without a call, the result is undefined and the
  // layout is drawn without tap actions.
  const actions: Actions = (call) => (call && widgets ? widgets.registry.action(call) : undefined);
  return <>{renderNode(data, actions)}</>;
}
