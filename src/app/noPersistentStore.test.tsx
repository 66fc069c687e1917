/*
 * Starts the whole app tree without any file storage and checks that the failed settings load
 * reaches the user as a dialog.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../platform/buildSettings';
import { AppTree } from './AppTree';
import { createAppObjects } from './composition';

describe('a start where nothing keeps files', () => {
  it('shows the settings-load error dialog with the cause instead of running on memory', async () => {
    // The test's browser has no private file system, and no host is given.
    const objects = createAppObjects({ settings: buildSettings, locale: 'zh-CN' });
    void objects.navigator.push('/');
    render(
      <StrictMode>
        <AppTree objects={objects} />
      </StrictMode>,
    );
    // The load fails asynchronously, so the title is awaited; the cause belongs to the same dialog
    // and can then be read at once.
    expect(await screen.findByText('加载配置文件失败')).toBeTruthy();
    expect(screen.getByText('原因: 此浏览器没有私有文件系统')).toBeTruthy();
    // No default settings have taken the place of the failed load.
    expect(objects.settingsRepository.application.value).toBeUndefined();
  });
});
