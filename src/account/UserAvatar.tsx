/*
 * Draws the session's profile picture in a fixed circle, which stays as an empty disc while there
 * is no picture.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useControllerRegistry } from '../state/Controller';
import { ProfileImage } from './ProfileImage';
import { UserSessionController } from './UserSessionController';

export const USER_AVATAR_RADIUS = 32;

/** The new interface's round avatar: the session's picture, or an empty circle. */
export const UserAvatar = observer(function UserAvatar() {
  const registry = useControllerRegistry();
  // The registry is asked before the lookup, so the avatar also renders where no session holder is
  // registered; session is then null and so is the image.
  const session = registry.isRegistered(UserSessionController) ? registry.find(UserSessionController).session : null;
  const image = session?.profile.image ?? null;
  return (
    <Box
      data-testid="user-avatar"
      sx={{
        width: USER_AVATAR_RADIUS * 2,
        height: USER_AVATAR_RADIUS * 2,
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: 'action.selected',
        alignSelf: 'center',
        flexShrink: 0,
      }}
    >
      {image && <ProfileImage key={image.url} source={image} />}
    </Box>
  );
});
