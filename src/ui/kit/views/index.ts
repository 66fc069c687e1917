export {
  BadgeCountsProvider,
  CountBadge,
  DrawerUnreadBadge,
  SessionCountBadge,
  UnreadBadge,
  type BadgeCounts,
} from './badges';
export { ColorPickerDialog, showColorPickerDialog } from './ColorPickerDialog';
export { showClosableDialog, type DialogNavigator } from './showClosableDialog';
export { ContactDialog, showContactDialog } from './ContactDialog';
export { CurvedHeaderPainter } from './CurvedHeaderPainter';
export { ErrorRetryView, SheetTitleBar, messageText } from './ErrorRetryView';
export { GameSettingIcon, useObjectUrl, type GameSettingIconItem } from './GameSettingIcon';
export { MarkdownView } from './MarkdownView';
export { PagedListView } from './PagedListView';
export { real32Equals, real32Percent, shortestReal32 } from './real32';
export { ScrollShadowView } from './ScrollShadowView';
export { SettingOptionPicker } from './SettingOptionPicker';
export { defaultOptionEquals, pickerOptions } from './settingOptions';
export { SHIMMER_SHAPE, ShimmerBox, SkeletonListTile } from './ShimmerBox';
