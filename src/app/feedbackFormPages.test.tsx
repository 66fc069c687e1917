/*
 * Runs the old feedback form inside the complete app tree and watches two calls: the permission
 * question to the host and the sending of the feedback. With the device box ticked, submitting
 * first goes through the permission dialog; with it cleared, submitting goes on to the field
 * checks. None of the paths tested here reaches submitFeedback.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../platform/buildSettings';
import { AppTree } from './AppTree';
import { createAppObjects } from './composition';

// Without a host every permission answer counts as refused, so the device box runs its dialog loop.
async function openForm(route: string) {
  const objects = createAppObjects({ settings: buildSettings, locale: 'zh-CN' });
  // A spy without its own implementation calls through, so the real repository and host code still
  // run and the calls are merely recorded.
  const submitFeedback = vi.spyOn(objects.repositories.user, 'submitFeedback');
  const hasPermission = vi.spyOn(objects.host.application, 'hasPermission');
  // The promise is dropped on purpose, since a pushed route settles it on closing and the form
  // stays open for the test.
  void objects.navigator.push(route);
  render(<AppTree objects={objects} />);
  // The form's page loads with the first opening of its route.
  await screen.findByRole('button', { name: '提交' }, { timeout: 5_000 });
  return { submitFeedback, hasPermission };
}

const textbox = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement | HTMLTextAreaElement;

describe('the old feedback form', () => {
  it('follows the type with its hint and counts no screenshot as optional', async () => {
    await openForm('/feedback-new');
    expect(screen.getByText('截图（选填）：')).toBeTruthy();
    expect(textbox('* 内容描述：').placeholder).toBe(
      '告诉我们您遇到的问题，我们会尽快处理。\n问题描述：\n复现步骤：\n复现概率：\n',
    );
    fireEvent.click(screen.getByText('产品建议'));
    expect(textbox('* 内容描述：').placeholder).toBe('向我们的产品提出建议');
  });

  it('asks again while the dialog is agreed, and sends nothing once it is refused', async () => {
    const { submitFeedback, hasPermission } = await openForm('/feedback-new');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('需要读取设备信息权限以帮助我们更好地分析问题原因')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    // The host is asked again, and the dialog comes back.
    await waitFor(() => expect(hasPermission).toHaveBeenCalledTimes(2));
    // Exactly one refuse button means the agreed dialog is gone and its successor is drawn; with
    // two on screen the lookup by role below would throw.
    await waitFor(() => expect(screen.getAllByRole('button', { name: '拒绝' })).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
    await waitFor(() => expect(screen.queryByText('需要权限')).toBeNull());
    expect(submitFeedback).not.toHaveBeenCalled();
    // Two entries, one from submitting and one from agreeing. Refusing ends the loop without a
    // third question.
    expect(hasPermission.mock.calls).toEqual([['READ_PHONE_STATE'], ['READ_PHONE_STATE']]);
    // Refusing cancels this submission but leaves the device box ticked, so the next one would ask
    // again.
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(true);
  });

  it('with the device box off shows the field errors under the fields and sends nothing', async () => {
    const { submitFeedback } = await openForm('/feedback-new');
    fireEvent.click(screen.getByRole('checkbox'));
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(false);
    fireEvent.change(textbox('* 联系方式：'), { target: { value: 'unknown' } });
    // Five characters are not empty but still below the minimum, so this gets the "too short"
    // error and not one for a missing text.
    fireEvent.change(textbox('* 内容描述：'), { target: { value: '12345' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('请填写您的联系方式')).toBeTruthy();
    expect(screen.getByText('内容过短')).toBeTruthy();
    // With the box cleared no device data is wanted, so the errors appear without a permission
    // dialog in between.
    expect(screen.queryByText('需要权限')).toBeNull();
    expect(submitFeedback).not.toHaveBeenCalled();
  });
});
