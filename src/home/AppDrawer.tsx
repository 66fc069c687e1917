/*
 * Builds the navigation drawer: a header that follows the login state, a scrolling list of entries
 * and an update bar. The page showing the drawer passes in its own AppDrawerSelect value, which
 * entries compare with theirs to decide on the highlight. Taps on those entries go through
 * openDrawerEntry, which receives both values, while settings, feedback, messages and the header's
 * profile links push their routes straight onto the navigator. The surrounding tree has to provide
 * the session, the navigator and AppUpdateLogic.
 */
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import FeedbackIcon from '@mui/icons-material/Feedback';
import HomeIcon from '@mui/icons-material/Home';
import NotificationsIcon from '@mui/icons-material/Notifications';
import SettingsIcon from '@mui/icons-material/Settings';
import {
  Avatar,
  Box,
  ButtonBase,
  Divider,
  IconButton,
  List,
  ListItemButton,
  ListItemIcon,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { UserSessionBloc, UserSessionLoggedIn } from '../api/UserSessionBloc';
import { useInstance } from '../state/InstanceProvider';
import { LogicProvider } from '../state/Logic';
import { useNavigator } from '../state/navigation';
import { AppColors } from '../ui/kit/colors/AppColors';
import { toCss } from '../ui/kit/colors/color';
import { linearGradientCss } from '../ui/kit/gradients/gradientCss';
import { DrawerUnreadBadge } from '../ui/kit/views/badges';
import { AppUpdateLogic } from '../update/AppUpdateLogic';
import { dialogHost } from '../update/dialogHost';
import { UpdateProgressBar } from '../update/UpdateProgressBar';
import { AppDrawerSelect, openDrawerEntry, type AppDrawerEntryTarget } from './appDrawerNavigation';
import { ProfileImage } from '../account/ProfileImage';

export { AppDrawerSelect } from './appDrawerNavigation';

const WHITE_70 = 'rgba(255,255,255,0.7)';

/** One entry of the drawer; selected when it belongs to the page that shows the drawer. */
export function AppDrawerEntry({
  icon,
  label,
  route,
  select,
  stackOnHome = false,
  drawerSelect,
}: AppDrawerEntryTarget & { icon: ReactNode; label: string; drawerSelect: AppDrawerSelect }) {
  const navigator = useNavigator();
  // For example, a page that passes USER_PROFILE highlights 用户中心 and leaves 首页 plain.
  const selected = select === drawerSelect;
  // The highlighted entry stays tappable too. The current page's value goes along with the target,
  // so openDrawerEntry can tell a tap on the page already showing from a move to another one.
  const tap = () => openDrawerEntry(navigator, { route, select, stackOnHome }, drawerSelect);
  if (selected) {
    // The 10px margin of the highlight plus the tile's 8px inset equals the 18px inset of an
    // unselected tile, so icons line up whether or not an entry is selected. Change these numbers
    // together.
    return (
      <Box sx={{ mx: '10px', borderRadius: '6px', bgcolor: 'rgba(255,255,255,0.24)' }}>
        <DrawerTile icon={icon} label={label} onClick={tap} selected inset={8} />
      </Box>
    );
  }
  // AppDrawer repeats this wrapper and inset for its settings and feedback tiles, so a change of
  // spacing here has to be made there as well.
  return (
    <Box sx={{ py: '4px' }}>
      <DrawerTile icon={icon} label={label} onClick={tap} inset={18} />
    </Box>
  );
}

/**
 * The selected background is made transparent because the box that AppDrawerEntry puts around a
 * selected tile already paints the highlight; Material's own tint would lie on top of it.
 */
function DrawerTile({
  icon,
  label,
  onClick,
  selected = false,
  inset,
}: {
  icon: ReactNode;
  label: string;
  onClick: () => void;
  selected?: boolean;
  /**
   * Pixels on the left and right. The tile turns it into a "px" string, since a bare number in sx
   * is multiplied by the theme's spacing unit: with the default of 8, 18 would become 144 pixels.
   */
  inset: number;
}) {
  return (
    <ListItemButton
      selected={selected}
      onClick={onClick}
      sx={{
        px: `${inset}px`,
        borderRadius: '6px',
        color: 'common.white',
        '&.Mui-selected': { bgcolor: 'transparent' },
      }}
    >
      <ListItemIcon sx={{ color: 'inherit', minWidth: 40 }}>{icon}</ListItemIcon>
      <Typography sx={{ fontSize: 15 }}>{label}</Typography>
    </ListItemButton>
  );
}

/** Who is logged in, with the way to the user page and the messages. */
const AppDrawerHeader = observer(function AppDrawerHeader() {
  // This read has to stay in the render body, because observer tracks just what is read while the
  // component renders.
  const session = useInstance(UserSessionBloc).state;
  const navigator = useNavigator();
  const colors = AppColors.of();
  // The instanceof check also narrows the type, which is what makes the profile reachable; every
  // other session state falls through to the logged-out header below.
  if (session instanceof UserSessionLoggedIn) {
    // The profile picture is optional, with an icon in its place. ProfileImage is keyed by the
    // picture's url, so a changed url mounts a fresh one and nothing held for the previous picture
    // carries over.
    const profile = session.profile;
    // Shared by the avatar and the nickname, so both lead to the same page.
    const openUser = () => void navigator.push('/user-info');
    return (
      <Box sx={{ position: 'relative', px: 2.5, pt: 4, pb: 2 }}>
        <Box sx={{ position: 'absolute', top: 8, right: 8 }}>
          <DrawerUnreadBadge>
            <IconButton
              aria-label="消息通知"
              onClick={() => void navigator.push('/notify-list')}
              sx={{ width: 40, height: 40, color: toCss(colors.onPrimary) }}
            >
              <NotificationsIcon />
            </IconButton>
          </DrawerUnreadBadge>
        </Box>
        <ButtonBase aria-label="用户头像" onClick={openUser} sx={{ borderRadius: '50%' }}>
          {profile.image ? (
            <Avatar sx={{ width: 72, height: 72, bgcolor: 'transparent' }}>
              <ProfileImage key={profile.image.url} source={profile.image} />
            </Avatar>
          ) : (
            <Avatar sx={{ width: 72, height: 72, bgcolor: 'rgba(0,0,0,0.87)' }}>
              <AccountCircleIcon sx={{ fontSize: 48 }} />
            </Avatar>
          )}
        </ButtonBase>
        <ButtonBase onClick={openUser} sx={{ display: 'block', mt: 1.5, textAlign: 'start' }}>
          <Typography sx={{ fontSize: 16, color: 'common.white' }}>{profile.nickname}</Typography>
        </ButtonBase>
      </Box>
    );
  }
  // Keeps the padding and the 72px avatar of the logged-in header, so the top of the drawer looks
  // alike in both states.
  return (
    <Box sx={{ px: 2.5, pt: 4, pb: 2, color: 'common.white' }}>
      <Avatar sx={{ width: 72, height: 72, bgcolor: 'rgba(0,0,0,0.87)' }}>
        <AccountCircleIcon sx={{ fontSize: 48 }} />
      </Avatar>
      <Typography sx={{ fontSize: 16, mt: 1.5 }}>未登录</Typography>
      <Typography sx={{ fontSize: 14, color: WHITE_70 }}>点击登录</Typography>
    </Box>
  );
});

/** The old interface's slide-in drawer: the user, the main pages and the update bar. */
export function AppDrawer({ select }: { select: AppDrawerSelect }) {
  const colors = AppColors.of();
  const navigator = useNavigator();
  // Passed to the update bar below together with a dialog host over this drawer's own navigator,
  // the one the tiles push their routes on.
  const updateLogic = LogicProvider.of(AppUpdateLogic);
  // The list takes the height left over and scrolls by itself, which keeps the header at the top
  // and the update bar at the bottom on short screens. Settings and feedback use DrawerTile
  // directly: they carry no AppDrawerSelect value and so are never highlighted.
  return (
    <Box
      component="nav"
      aria-label="菜单"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: linearGradientCss('155deg', colors.effectiveGradient()),
        color: 'common.white',
      }}
    >
      <AppDrawerHeader />
      <List sx={{ flex: 1, overflowY: 'auto' }}>
        <AppDrawerEntry
          icon={<HomeIcon />}
          label="首页"
          route="/home"
          select={AppDrawerSelect.HOME}
          drawerSelect={select}
        />
        <AppDrawerEntry
          icon={<AccountCircleIcon />}
          label="用户中心"
          route="/user-info"
          select={AppDrawerSelect.USER_PROFILE}
          stackOnHome
          drawerSelect={select}
        />
        <Divider sx={{ my: 1, borderColor: 'rgba(255,255,255,0.3)' }} />
        <Box sx={{ py: '4px' }}>
          <DrawerTile
            icon={<SettingsIcon />}
            label="设置"
            inset={18}
            onClick={() => void navigator.push('/settings')}
          />
        </Box>
        <Box sx={{ py: '4px' }}>
          <DrawerTile
            icon={<FeedbackIcon />}
            label="帮助或反馈"
            inset={18}
            onClick={() => void navigator.push('/feedback-home')}
          />
        </Box>
      </List>
      <UpdateProgressBar logic={updateLogic} dialogs={dialogHost(navigator)} />
    </Box>
  );
}
