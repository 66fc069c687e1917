import Opacity from '@mui/icons-material/Opacity';
import { useReducer } from 'react';
import { resultWindowOpacityAccessor } from '../../bridge/resultWindowOpacity';
import { useInstance } from '../../state/InstanceProvider';
import { SettingOptionPicker } from '../../ui/kit/views/SettingOptionPicker';
import { OldSettingsServices } from '../old/OldSettingsServices';
import { pushProfileIfRunning } from '../old/profilePush';
import { BACKGROUND_OPACITY_OPTIONS, opacityLabel } from './opacityOptions';
import { SettingTile } from './SettingTile';

const OLD_OPACITY_WORDS = { transparent: '完全透明', opaque: '完全不透明' } as const;

export interface BackgroundOpacitySettingRowProps {
  /** Writes the chosen opacity into the current look; the row then saves and pushes. */
  readonly onChanged: (value: number) => void;
}

/** The old interface's opacity row of the current result-window type's look. */
export function BackgroundOpacitySettingRow({ onChanged }: BackgroundOpacitySettingRowProps) {
  const services = useInstance(OldSettingsServices);
  // The profile is changed in place, so the row redraws itself after a choice.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const window = services.settings.currentProfile?.resultFloatWindow;
  const value = window ? resultWindowOpacityAccessor(window).get() : undefined;
  return (
    <SettingTile
      tileStyle="old"
      icon={<Opacity />}
      title="背景不透明度"
      description="翻译结果的不透明度"
      control={
        <SettingOptionPicker<number>
          label="背景不透明度"
          value={value}
          options={BACKGROUND_OPACITY_OPTIONS}
          labelBuilder={(option) => opacityLabel(option, OLD_OPACITY_WORDS)}
          onChanged={(option) => {
            if (option === undefined) return;
            onChanged(option);
            services.settings.currentProfileStore?.saveInBackground();
            void pushProfileIfRunning(services.push);
            redraw();
          }}
        />
      }
    />
  );
}
