import Delete from '@mui/icons-material/Delete';
import MoreVert from '@mui/icons-material/MoreVert';
import SearchOff from '@mui/icons-material/SearchOff';
import { Box, Button, IconButton, ListItemIcon, ListItemText, Menu, MenuItem, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useController } from '../../state/Controller';
import { useRoute } from '../../state/navigation';
import { useLocalizer } from '../../ui/kit/localizations/LocalizerContext';
import { MaterialIcons } from '../../ui/kit/icons/materialIcons';
import { GameSettingList } from './GameSettingList';
import type { GameSettingItem } from './GameSettingItem';
import { GameSettingListController } from './GameSettingListController';
import { GameSettingPageController } from './GameSettingPageController';
import type { LanguageSource } from './languagePairOptions';
import { useMaterialLocalizations } from '../../ui/kit/localizations/MaterialLocalizations';

/** The page's "id" argument; anything but an integer names no profile. */
export function settingIdArgument(args: unknown): number | undefined {
  const id = (args as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

export interface GameSettingPageProps {
  readonly args: unknown;
  /** The own service's languages for the language pair; without them the pair is not shown. */
  readonly languages?: LanguageSource;
}

/** "/v3/gamesetting": the editor of one listed profile, found by the id it was opened with. */
export function GameSettingPage({ args, languages }: GameSettingPageProps) {
  const list = useController(GameSettingListController);
  const page = useController(GameSettingPageController);
  // Set-up runs once: the id, the item and the name field are read when the page opens.
  const [setUp] = useState(() => {
    const settingId = settingIdArgument(args);
    const item = list.findById(settingId);
    if (item) page.nameController.setText(item.name);
    return { settingId, item };
  });
  if (!setUp.item) return <MissingSetting settingId={setUp.settingId} />;
  return <GameSettingEditor item={setUp.item} list={list} page={page} languages={languages} />;
}

function GameSettingEditor({
  item,
  list,
  page,
  languages,
}: {
  item: GameSettingItem;
  list: GameSettingListController;
  page: GameSettingPageController;
  languages?: LanguageSource;
}) {
  const { t } = useLocalizer();
  const route = useRoute();
  // The title follows the name the page opened with, not later edits.
  const [title] = useState(() => t('page_game_setting_title', item.name));
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);

  const deleteProfile = async () => {
    setMenuAnchor(null);
    await list.deleteItem(item.settingId);
    route.close();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <TitleBar title={title} onBack={() => route.close()}>
        <IconButton aria-label="menu" onClick={(event) => setMenuAnchor(event.currentTarget)}>
          <MoreVert />
        </IconButton>
        <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
          <MenuItem onClick={() => void deleteProfile()} sx={{ color: 'error.main' }}>
            <ListItemIcon sx={{ color: 'error.main' }}>
              <Delete />
            </ListItemIcon>
            <ListItemText>{t('page_game_setting_delete')}</ListItemText>
          </MenuItem>
        </Menu>
      </TitleBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <GameSettingList item={item} page={page} languages={languages} />
      </Box>
    </Box>
  );
}

function TitleBar({ title, onBack, children }: { title: string; onBack: () => void; children?: ReactNode }) {
  const backLabel = useMaterialLocalizations().backButtonTooltip;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 1, minHeight: 56, color: 'text.primary' }}>
      <IconButton aria-label={backLabel} onClick={onBack}>
        <MaterialIcons.back />
      </IconButton>
      <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, mx: 1 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * An id that names no listed profile (deleted meanwhile, or a stale entry): nothing can be edited, so the page
 * says so with a not-found sign and offers the way back.
 */
function MissingSetting({ settingId }: { settingId: number | undefined }) {
  const { t } = useLocalizer();
  const route = useRoute();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <TitleBar
        title={t('page_game_setting_title', settingId === undefined ? '' : `#${settingId}`)}
        onBack={() => route.close()}
      />
      <Box
        data-testid="game-setting-missing"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
        }}
      >
        <SearchOff sx={{ fontSize: 72, color: 'text.disabled' }} />
        <Button variant="contained" onClick={() => route.close()}>
          {t('dialog_button_back')}
        </Button>
      </Box>
    </Box>
  );
}
