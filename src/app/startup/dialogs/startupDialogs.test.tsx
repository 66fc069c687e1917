/*
 * Renders the start-up dialogs directly, without their lazy wrappers, and drives them by the
 * labels of their buttons. The callbacks are mostly mocks, so a test reads a dialog's answer from
 * the arguments of close, and learns that nothing was restored from a call that did not happen.
 * Where a dialog waits for a promise, the test must let it finish inside act before looking at the
 * result. Labels and titles are matched as Chinese text, so rewording a dialog breaks these tests.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { EulaDialog } from '../../../about/EulaDialog';
import { AppInfoRepository } from '../../../api/AppInfoRepository';
import { EntityAppInfoStatus } from '../../../api/EntityAppInfo';
import { RespData } from '../../../api/RespData';
import { InstanceProvider } from '../../../state/InstanceProvider';
import { createAppColors } from '../../../ui/kit/colors/AppColors';
import { createAppThemes } from '../../../ui/kit/colors/themes';
import type { RestoreOutcome } from '../restoreDefaultProfile';
import { ConnectErrorDialog } from './ConnectErrorDialog';
import { LoadConfigErrorDialog } from './LoadConfigErrorDialog';
import { StatusNoticeDialog } from './StatusNoticeDialog';

const { light } = createAppThemes(createAppColors());
const withTheme = (view: ReactNode) => render(<ThemeProvider theme={light}>{view}</ThemeProvider>);
/**
 * Matches the whole accessible name and throws when no button or several match, so a press also
 * checks that the button is there. 不同意 does not find 不同意并退出.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * An empty async act lets already resolved promises run their continuations and React apply the
 * state they set.
 */
const settle = () => act(async () => {});

describe('LoadConfigErrorDialog', () => {
  function open(outcome: RestoreOutcome) {
    const close = vi.fn();
    const restore = vi.fn(async () => outcome);
    const onOpen = vi.fn();
    // No fault is passed, which the dialog treats like damage: it offers 恢复默认设置 rather than 重试.
    withTheme(<LoadConfigErrorDialog onOpen={onOpen} showContact={() => {}} restore={restore} close={close} />);
    return { close, restore, onOpen };
  }

  it('quits after going to the confirmation and back, and deletes nothing', () => {
    // A restore with this outcome would close with true, so the false expected below cannot come
    // from one.
    const { close, restore, onOpen } = open({ kind: 'restored' });
    expect(onOpen).toHaveBeenCalledOnce();
    press('恢复默认设置');
    expect(screen.getByText('确定要恢复Lumiqora到默认设置?')).toBeTruthy();
    press('返回');
    press('退出');
    expect(close).toHaveBeenCalledWith(false);
    expect(restore).not.toHaveBeenCalled();
  });

  // Columns: name, what restore resolves to, the argument expected for close (undefined when the
  // dialog must stay open), and the text of the scene it then shows.
  it.each([
    ['closes with true after a restore', { kind: 'restored' } as const, true, null],
    ['says so when the profile is healthy', { kind: 'notHelpful' } as const, undefined, /恢复默认设置无法解决该问题/],
    [
      'shows its own failure',
      { kind: 'failed', message: '无法删除配置文件 translate' } as const,
      undefined,
      /恢复默认设置失败: 无法删除配置文件 translate/,
    ],
  ])('%s', async (_name, outcome, closedWith, text) => {
    const { close } = open(outcome);
    press('恢复默认设置');
    press('确定');
    await settle();
    if (closedWith === undefined) expect(close).not.toHaveBeenCalled();
    else expect(close).toHaveBeenCalledWith(closedWith);
    if (text) {
      expect(screen.getByText(text)).toBeTruthy();
      // 返回 leads to the first scene, not to the confirmation, so the restore button must be there
      // again.
      press('返回');
      expect(screen.getByRole('button', { name: '恢复默认设置' })).toBeTruthy();
    }
  });
});

describe('LoadConfigErrorDialog of a file that could not be read or written', () => {
  it.each([
    ['read', /无法读取Lumiqora的配置文件 translate\.2\.config/],
    ['write', /无法保存Lumiqora的配置文件 translate\.2\.config/],
  ] as const)(
    'names the file and the cause after a failed %s, and offers to try again, not to restore',
    (kind, text) => {
      const close = vi.fn();
      const restore = vi.fn(async () => ({ kind: 'restored' }) as const);
      const fault = { kind, file: 'translate.2.config', reason: 'No space left on device' };
      withTheme(
        <LoadConfigErrorDialog
          fault={fault}
          onOpen={() => {}}
          showContact={() => {}}
          restore={restore}
          close={close}
        />,
      );
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText('原因: No space left on device')).toBeTruthy();
      expect(screen.queryByRole('button', { name: '恢复默认设置' })).toBeNull();
      // 重试 answers with the same true as a finished restore; the check on restore is what tells
      // the two apart.
      press('重试');
      expect(close).toHaveBeenCalledWith(true);
      expect(restore).not.toHaveBeenCalled();
    },
  );
});

describe('ConnectErrorDialog', () => {
  // Both rows reply with code -1001, but the title carries it only without startup.
  it.each([
    ['a server failure', false, '连接服务器失败 (-1001)'],
    ['a failure on the phone', true, '启动失败'],
  ])('titles %s as such and shows its cause', (_name, startup, title) => {
    withTheme(<ConnectErrorDialog reply={new RespData(-1001, 'cause')} close={() => {}} startup={startup} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('cause')).toBeTruthy();
  });
});

describe('StatusNoticeDialog', () => {
  const notice = EntityAppInfoStatus.fromJson({
    uuid: 'n',
    message: '**通知**',
    buttons: [
      { text: '打开', actions: [{ type: 'launch_url', value: 'https://example.com/n' }] },
      { text: '知道了', actions: [{ type: 'close' }] },
      { text: '退出', actions: [{ type: 'quit' }] },
    ],
  });

  // The second column is every argument list close received: [] is no call, [[]] one call without
  // arguments, [[true]] one call asking to quit. Opening a link therefore leaves the notice up.
  it.each([
    ['打开', [], 1],
    ['知道了', [[]], 0],
    ['退出', [[true]], 0],
  ])('%s closes with %j', async (button, closes, opened) => {
    const close = vi.fn();
    const launchUrl = vi.fn(async () => true);
    withTheme(
      <StatusNoticeDialog status={notice} close={close} runner={{ launchUrl, showUnsupported: async () => {} }} />,
    );
    press(button);
    await settle();
    expect(close.mock.calls).toEqual(closes);
    expect(launchUrl).toHaveBeenCalledTimes(opened);
  });
});

describe('EulaDialog', () => {
  function open(page: RespData<string>) {
    // Created from the prototype without running the constructor; fetchPage is then replaced, so
    // no request goes out.
    const repository = Object.create(AppInfoRepository.prototype) as AppInfoRepository;
    let answer: (reply: RespData<string>) => void = () => {};
    // Holds the page back until the test calls answer, so the state before the text arrives can be
    // checked.
    repository.fetchPage = () => new Promise((resolve) => (answer = resolve));
    const close = vi.fn();
    const navigator = { push: vi.fn(async () => undefined) };
    withTheme(
      <InstanceProvider values={[repository]}>
        <EulaDialog startup close={close} navigator={navigator} />
      </InstanceProvider>,
    );
    return { close, navigator, answer: () => act(async () => answer(page)) };
  }

  it('keeps its choices disabled until the text is there, then agrees', async () => {
    const { close, answer } = open(new RespData(0, 'success', '协议正文'));
    expect(screen.getByRole('button', { name: '同意' })).toHaveProperty('disabled', true);
    await answer();
    expect(screen.getByText('协议正文')).toBeTruthy();
    press('同意');
    expect(close).toHaveBeenCalledWith(true);
  });

  it.each([
    ['fails', new RespData<string>(-1001, '无法连接到服务器')],
    ['is empty', new RespData(0, 'success', '')],
  ])('shows the built-in text when the page %s, and declining goes through the confirmation', async (_n, page) => {
    const { close, answer, navigator } = open(page);
    await answer();
    expect(screen.getByText(/感谢您信任并使用Lumiqora的产品和服务/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '《隐私条款》' }));
    expect(navigator.push).toHaveBeenCalledWith('/eula-viewer', { type: 'privacy' });
    press('不同意');
    // 我再想想 must lead back to the first choices, or the next press would not find 不同意.
    press('我再想想');
    press('不同意');
    press('不同意并退出');
    expect(close).toHaveBeenCalledWith(false);
  });
});
