/*
 * Draws the account page of the old interface: a scrolling body with an animated gradient header,
 * the avatar and two action rows, and a title bar laid over its top edge. Scrolling the body
 * passes the offset through nextScrolled, and the resulting flag recolours the bar. The avatar and
 * the title read the session in observers of their own, so the page component itself does not
 * track it. The logout row and the sheet behind the "更多" button share one callback, which asks for
 * confirmation through a dialog.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import ExitToApp from '@mui/icons-material/ExitToApp';
import MoreVert from '@mui/icons-material/MoreVert';
import {
  Box,
  ButtonBase,
  Divider,
  IconButton,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
  useTheme,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { UserSessionBloc, UserSessionLoggedIn } from '../api/UserSessionBloc';
import { useController } from '../state/Controller';
import { useInstance } from '../state/InstanceProvider';
import { useNavigator } from '../state/navigation';
import { AnimatedGradientBox } from '../ui/kit/gradients/AnimatedGradientBox';
import { AppMenuGlyph } from '../ui/kit/icons/appGlyphs';
import { appImage, type AppImageName } from '../ui/kit/icons/appImages';
import { UnreadBadge } from '../ui/kit/views/badges';
import type { DialogNavigator } from '../ui/kit/views/showClosableDialog';
import { AppDrawer, AppDrawerSelect } from './AppDrawer';
import { SlideInDrawer, useSlideInDrawerState } from './SlideInDrawer';
import { AccountServices } from '../account/AccountServices';
import { showLogoutConfirmDialog } from '../account/LogoutConfirmDialog';
import { ProfileImage } from '../account/ProfileImage';
import { nextScrolled } from '../account/userInfoScroll';

/**
 * Shared by the header gradient and the title bar's transition, so both move along the same curve.
 */
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';
/**
 * Both gradients keep #FC00FF on the upper side: this one starts with it at the top left, while
 * the other starts with #00DBDE at the bottom and ends with #FC00FF at the top.
 */
const HEADER_GRADIENT_A = 'linear-gradient(to bottom right, #FC00FF, #00DBDE)';
const HEADER_GRADIENT_B = 'linear-gradient(to top, #00DBDE, #FC00FF)';

/** One row of the old user page: icon, divider, bold title and a chevron on a white card. */
export function UserInfoRow({
  icon,
  title,
  iconSize,
  onClick,
}: {
  /**
   * Turned into the image source by appImage; the image has an empty alt text, so a screen reader
   * gets the title alone.
   */
  icon: AppImageName;
  title: string;
  /**
   * Pixels, used for both width and height.
   */
  iconSize: number;
  onClick: () => void;
}) {
  // The chevron glyph points right in either direction and has to be mirrored by hand, while the
  // title's "start" alignment follows the direction by itself.
  const rtl = useTheme().direction === 'rtl';
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.5,
        p: 2,
        boxSizing: 'border-box',
        bgcolor: '#FFFFFF',
        borderRadius: '12px',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
        overflow: 'hidden',
      }}
    >
      <img src={appImage(icon)} alt="" width={iconSize} height={iconSize} />
      <Divider orientation="vertical" flexItem />
      <Typography sx={{ flex: 1, textAlign: 'start', fontWeight: 700, fontSize: 15, color: '#424242' }}>
        {title}
      </Typography>
      <ChevronRight sx={{ color: '#9E9E9E', transform: rtl ? 'scaleX(-1)' : undefined }} />
    </ButtonBase>
  );
}

/** The menu sheet of the old user page: one logout entry; its confirmation opens above the sheet. */
export function UserInfoLogoutSheet({ onLogout }: { onLogout: () => void }) {
  // The tap goes straight to the callback; nothing here closes the sheet.
  return (
    <List>
      <ListItemButton onClick={onLogout}>
        <ListItemIcon>
          <ExitToApp sx={{ color: '#F44336' }} />
        </ListItemIcon>
        <ListItemText primary="退出登录" />
      </ListItemButton>
    </List>
  );
}

/**
 * Takes the bloc rather than its state, so that the read happens inside this observer and a new
 * state redraws the avatar.
 */
const HeaderAvatar = observer(function HeaderAvatar({ bloc }: { bloc: UserSessionBloc }) {
  const state = bloc.state;
  // Without a session or a picture nothing is drawn; the header box has a fixed height, so the
  // rows below stay in place. The image is keyed by its URL, so a changed picture mounts a new
  // ProfileImage instead of reusing the old one's state.
  if (!(state instanceof UserSessionLoggedIn) || !state.profile.image) return null;
  return (
    <Box
      data-testid="user-info-avatar"
      sx={{ width: 96, height: 96, borderRadius: '50%', overflow: 'hidden', boxShadow: '0 2px 8px rgba(0,0,0,0.3)' }}
    >
      <ProfileImage key={state.profile.image.url} source={state.profile.image} />
    </Box>
  );
});

/**
 * Returns bare text so that the surrounding heading styles it; any state other than logged in
 * gives the fallback wording.
 */
const PageTitle = observer(function PageTitle({ bloc }: { bloc: UserSessionBloc }) {
  const state = bloc.state;
  return <>{state instanceof UserSessionLoggedIn ? state.profile.nickname : '登录失效'}</>;
});

/** Route "/user-info": the old interface's account page with its drawer. */
export function UserInfoPage() {
  const navigator = useNavigator();
  // Passed on whole: this component is no observer, so reading the state here would not redraw the
  // page when it changes.
  const bloc = useInstance(UserSessionBloc);
  const theme = useTheme();
  const [scrolled, setScrolled] = useState(false);
  // USER_PROFILE names the page the drawer is opened from; openDrawerEntry treats an entry with
  // the same select value as a request to close the drawer only.
  const drawer = useSlideInDrawerState(() => <AppDrawer select={AppDrawerSelect.USER_PROFILE} />);
  const { logout: logoutSequence } = useController(AccountServices).parts;
  // The logout sequence is handed to the dialog, not started here, and void drops the result, so
  // the page does not wait for the answer.
  const logout = () => void showLogoutConfirmDialog(navigator as DialogNavigator, logoutSequence);
  // White is for the bare gradient, the theme's contrast colour for the filled bar. The bar sets
  // it once; its buttons and title inherit it.
  const foreground = scrolled ? theme.palette.primary.contrastText : '#FFFFFF';
  // The avatar is positioned absolutely and takes no space, so the header box states its height:
  // 150 + 48 + 40 = 238. The avatar runs from 80 to 176, which is 26 pixels past the 150 pixel
  // gradient and leaves 62 free above the rows. The bar comes after the list in the tree and
  // therefore paints over it.
  return (
    <SlideInDrawer state={drawer}>
      <Box sx={{ height: '100%', position: 'relative', bgcolor: '#F5F5F5' }}>
        <Box
          data-testid="user-info-list"
          onScroll={(event) => {
            // Read before the state update: the updater function may run after the event has been
            // dispatched, when currentTarget is no longer set.
            const offset = event.currentTarget.scrollTop;
            // The updater form gives nextScrolled the latest flag even when several scroll events
            // come before a redraw; an unchanged flag causes no visible update.
            setScrolled((was) => nextScrolled(offset, was));
          }}
          sx={{ height: '100%', overflowY: 'auto' }}
        >
          <Box sx={{ position: 'relative', height: 150 + 48 + 40 }}>
            <AnimatedGradientBox
              gradientA={HEADER_GRADIENT_A}
              gradientB={HEADER_GRADIENT_B}
              curve={EASE}
              decoration={{
                width: '100%',
                height: 150,
                borderBottomLeftRadius: '100px 20px',
                borderBottomRightRadius: '100px 20px',
                boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
              }}
            />
            <Box sx={{ position: 'absolute', top: 80, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
              <HeaderAvatar bloc={bloc} />
            </Box>
          </Box>
          <Box sx={{ px: 2, pb: 4, display: 'flex', flexDirection: 'column' }}>
            <UserInfoRow
              icon="assets/icons/gradient/delete.png"
              title="永久注销账号"
              iconSize={32}
              onClick={() => void navigator.push('/user-delete-account')}
            />
            <Box sx={{ height: 12 }} />
            <UserInfoRow icon="assets/icons/gradient/shutdown.png" title="退出登录" iconSize={32} onClick={logout} />
          </Box>
        </Box>
        <Box
          data-scrolled={scrolled}
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 56,
            display: 'flex',
            alignItems: 'center',
            px: 0.5,
            color: foreground,
            bgcolor: scrolled ? 'primary.main' : 'transparent',
            boxShadow: scrolled ? '0 2px 4px rgba(0, 0, 0, 0.24)' : 'none',
            transition: `background-color 300ms ${EASE}, box-shadow 300ms ${EASE}, color 300ms ${EASE}`,
          }}
        >
          <IconButton color="inherit" aria-label="打开菜单" onClick={() => drawer.open()}>
            <UnreadBadge>
              <AppMenuGlyph />
            </UnreadBadge>
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ flex: 1, textAlign: 'center', color: 'inherit' }}>
            <PageTitle bloc={bloc} />
          </Typography>
          <IconButton
            color="inherit"
            aria-label="更多"
            onClick={() =>
              void navigator.showBottomSheet(() => <UserInfoLogoutSheet onLogout={logout} />, {
                barrierDismissible: true,
              })
            }
          >
            <MoreVert />
          </IconButton>
        </Box>
      </Box>
    </SlideInDrawer>
  );
}
