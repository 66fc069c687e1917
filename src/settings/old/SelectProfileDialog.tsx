/*
 * Shows the stored profiles as cards in a dialog, where one can be put to use, renamed, deleted or
 * added. The dialog takes only ids from the application settings, and each card loads the profile
 * file behind its own id, with a skeleton in its place until then. Card actions go through one
 * helper that closes the menu and turns a failure into a toast. Using a profile closes the dialog
 * with true, while renaming reloads just that card and deleting hides it.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import NoteAdd from '@mui/icons-material/NoteAdd';
import { IconButton, ListItemButton, ListItemIcon, ListItemText, Menu, MenuItem } from '@mui/material';
import { useEffect, useReducer, useRef, useState } from 'react';
import { createRelativeTimeFormatter } from '../../l10n';
import type { Translate } from '../../proto/gen/translate_pb';
import { int64ToNumber } from '../../proto/int64';
import { useInstance } from '../../state/InstanceProvider';
import { LogicProvider } from '../../state/Logic';
import { useNavigator } from '../../state/navigation';
import { currentSettingIdOf, settingIdsOf } from '../../storage/application';
import { useLocalizer } from '../../ui/kit/localizations/LocalizerContext';
import { showClosableDialog, type DialogNavigator } from '../../ui/kit/views/showClosableDialog';
import { SkeletonListTile } from '../../ui/kit/views/ShimmerBox';
import { ConfigFileLogic } from '../ConfigFileLogic';
import { createProfile, describeError } from '../profileOperations';
import { AppIcon } from './AppIcon';
import { OldSettingsServices } from './OldSettingsServices';
import { showCreateProfileDialog, showRenameProfileDialog } from './ProfileNameDialogs';

const SELECTED_TILE = '#F5F5F5';

/** The profiles of the application settings as the dialog lists them: the default first, then as stored. */
export function listedProfileIds(application: Parameters<typeof settingIdsOf>[0] | undefined): number[] {
  // Id 0 goes in front whatever the settings hold, so the list is never empty: stored ids 3 and 5
  // give [0, 3, 5], and missing settings give [0].
  return [0, ...(application ? settingIdsOf(application) : [])];
}

/** The old interface's profile chooser: true once a profile was put to use, none when dismissed. */
export function SelectProfileDialog({ close }: { close: (used?: boolean) => void }) {
  const services = useInstance(OldSettingsServices);
  const navigator = useNavigator();
  // The settings are read directly during render, so the dialog must ask for a new render itself
  // once a profile has been added.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const application = services.settings.application.value;
  // Without application settings the default profile, id 0, is marked as selected.
  const currentId = application ? currentSettingIdOf(application) : 0;

  const openCreateDialog = async () => {
    const created = await showCreateProfileDialog(
      navigator,
      (name) => createProfile(services.settings, name),
      services.toasts,
    );
    // Creating a profile neither selects it nor closes the dialog; the ids are just read again. A
    // dismissed name dialog changes nothing.
    if (created === true) rebuild();
  };

  return (
    <div style={{ minWidth: 280, paddingBottom: 8 }}>
      <div style={{ padding: '20px 24px 12px' }}>
        <div style={{ fontSize: 18 }}>选择配置文件</div>
        <div style={{ fontSize: 12, color: 'rgba(0,0,0,0.38)' }}>针对不同游戏或场景设置不同的配置</div>
      </div>
      <ListItemButton onClick={() => void openCreateDialog()}>
        <ListItemIcon>
          <NoteAdd />
        </ListItemIcon>
        <ListItemText primary="新建配置文件..." />
      </ListItemButton>
      {listedProfileIds(application).map((id, index) => (
        // An id listed twice gets two cards; the position tells them apart.
        <SettingProfileCard key={index} id={id} selected={id === currentId} onUsed={() => close(true)} />
      ))}
    </div>
  );
}

export function showSelectProfileDialog(navigator: DialogNavigator): Promise<boolean | undefined> {
  return showClosableDialog<boolean>(navigator, (close) => <SelectProfileDialog close={close} />);
}

/**
 * The two fields describe three stages: no profile and not deleted means still loading, a profile
 * means the card can be drawn, and deleted means nothing is drawn.
 */
interface CardState {
  readonly profile: Translate | undefined;
  readonly deleted: boolean;
}

/** One profile of the chooser: tap to use it, the menu to use, rename or delete it. */
export function SettingProfileCard({ id, selected, onUsed }: { id: number; selected: boolean; onUsed: () => void }) {
  const services = useInstance(OldSettingsServices);
  const configFile = LogicProvider.of(ConfigFileLogic);
  const navigator = useNavigator();
  const localizer = useLocalizer();
  const [state, setState] = useState<CardState>({ profile: undefined, deleted: false });
  const [menuAt, setMenuAt] = useState<{ left: number; top: number } | undefined>(undefined);
  // Where the pointer last went down on the menu button, used as the menu's position. It is a ref
  // because recording it needs no render; the click that follows copies it into `menuAt`.
  const pressedAt = useRef({ left: 0, top: 0 });
  // Tells a finished load whether its card is still on screen; the effect below sets it and its
  // cleanup clears it.
  const shown = useRef(true);

  const reload = async () => {
    // The file is looked for first, so `loadProfile` is not called for an id that has none. Both a
    // missing file and a store without a value end as deleted.
    const exists = await services.settings.profileFileExists(id);
    const file = exists ? await services.settings.loadProfile(id) : undefined;
    // The dialog may have closed during the two awaits, in which case the result is dropped.
    if (!shown.current) return;
    // A listed id whose file is gone has nothing to show or use: the card hides instead of loading for ever.
    setState(file?.value ? { profile: file.value, deleted: false } : { profile: undefined, deleted: true });
  };

  useEffect(() => {
    shown.current = true;
    // Cards are keyed by position, so the same card can be handed another id when the list
    // changes. Going back to the skeleton keeps the previous profile from showing under the new
    // id.
    setState({ profile: undefined, deleted: false });
    void reload().catch((error: unknown) => services.toasts.show(describeError(error)));
    return () => {
      shown.current = false;
    };
    // The card reads its file once when shown; later changes come through its own actions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  const use = async () => {
    // `onUsed` closes the dialog, so it has to wait for this call. If the call rejects, the dialog
    // stays open and `run` shows the error.
    await configFile.useProfile(id);
    onUsed();
  };

  const rename = async () => {
    // A profile that may not be renamed gives a reason as text, which is shown in place of the
    // name dialog.
    const refusal = configFile.renameRefusal(id);
    if (refusal !== undefined) {
      services.toasts.show(refusal);
      return;
    }
    const renamed = await showRenameProfileDialog(
      navigator,
      state.profile?.metadata?.name ?? '',
      (name) => configFile.renameProfile(id, name),
      services.toasts,
    );
    // The new name is read back from the profile's file, not taken from the dialog, whose result
    // only says that a rename took place.
    if (renamed === true) await reload();
  };

  const remove = async () => {
    // The card hides only when the deletion reports success; otherwise it stays as it was.
    if (await configFile.deleteFromCard(id)) setState({ profile: undefined, deleted: true });
  };

  const run = (action: () => Promise<void>) => {
    // Closing the menu first clears the way for any dialog the action opens. For a tap on the card
    // itself no menu is open and this changes nothing.
    setMenuAt(undefined);
    // Nothing awaits a click handler's promise, so failures of all three actions are caught here.
    void action().catch((error: unknown) => services.toasts.show(describeError(error)));
  };

  // These early returns must stay below every hook call, since React needs the same hooks in the
  // same order on each render.
  if (state.deleted) return null;
  if (!state.profile) return <SkeletonListTile />;
  const profile = state.profile;
  // The stored time is treated as seconds and turned into milliseconds: 1700000000 becomes
  // 1700000000000. A profile without the field counts as 0, the start of 1970.
  const createdAt = int64ToNumber(profile.metadata?.createdAt ?? 0n) * 1000;
  return (
    <>
      <ListItemButton
        selected={selected}
        sx={{ '&.Mui-selected': { backgroundColor: SELECTED_TILE } }}
        onClick={() => run(use)}
        data-setting-id={id}
      >
        <ListItemIcon>
          <AppIcon packageName={profile.autoLaunchApp?.currentAppPkgName ?? ''} apps={services.apps} size={32} round />
        </ListItemIcon>
        <ListItemText
          primary={profile.metadata?.name ?? ''}
          secondary={'创建于 ' + createRelativeTimeFormatter(localizer).format(createdAt, { locale: 'zh' })}
        />
        <IconButton
          aria-label="配置文件操作"
          edge="end"
          onPointerDown={(event) => (pressedAt.current = { left: event.clientX, top: event.clientY })}
          onClick={(event) => {
            // The button sits inside the list item, whose own click uses the profile and closes
            // the dialog; without this, opening the menu would do that too.
            event.stopPropagation();
            setMenuAt(pressedAt.current);
          }}
        >
          <MoreVert />
        </IconButton>
      </ListItemButton>
      <Menu
        open={menuAt !== undefined}
        onClose={() => setMenuAt(undefined)}
        anchorReference="anchorPosition"
        anchorPosition={menuAt}
        slotProps={{ paper: { elevation: 8 } }}
      >
        <MenuItem onClick={() => run(use)}>使用</MenuItem>
        <MenuItem onClick={() => run(rename)}>修改名称</MenuItem>
        <MenuItem onClick={() => run(remove)}>删除</MenuItem>
      </Menu>
    </>
  );
}
