import { Box } from '@mui/material';
import { HeroDialogContent, useHeroDialog, type HeroDialogHost } from '../ui/kit/dialogs/HeroDialogContent';
import { LoginPage } from './LoginPage';

/** The login box's height: short on a phone held sideways, tall otherwise. */
export function loginDialogHeight(width: number, height: number): number {
  return width > height && Math.min(width, height) < 600 ? 240 : 480;
}

function LoginDialogBody() {
  const dialog = useHeroDialog();
  return (
    <Box sx={{ height: loginDialogHeight(window.innerWidth, window.innerHeight) }}>
      <LoginPage embedded onLoggedIn={() => dialog.close(true)} />
    </Box>
  );
}

/** The login page inside a hero dialog of the newer interface. */
export class LoginDialog extends HeroDialogContent {
  constructor() {
    super({ scrollable: true });
  }

  build() {
    return <LoginDialogBody />;
  }
}

export interface LoginDialogHost extends HeroDialogHost {
  pushAndRemoveAll(name: string): Promise<unknown>;
}

/** Shows the login dialog; after a login the program starts again at "/". */
export async function showLoginDialog(host: LoginDialogHost, { heroTag }: { heroTag?: string } = {}): Promise<void> {
  const result = await new LoginDialog().show<boolean>(host, { heroTag });
  if (result === true) void host.pushAndRemoveAll('/');
}
