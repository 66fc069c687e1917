/*
 * Runs the contact dialog against canned replies and checks what it draws before and after the
 * reply. The request starts while the dialog is being shown, so a test renders the view first and
 * then lets the reply settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RespData } from '../../../api/RespData';
import { showContactDialog } from './ContactDialog';
import { fakeDialogNavigator } from '../../../test/fakeDialogNavigator';

/**
 * An empty async act lets the pending reply's promise callbacks run and React apply the state
 * changes they cause.
 */
const settleReply = () => act(async () => {});

describe('showContactDialog', () => {
  it('shows a spinner, then the contact text as Markdown with its links inactive, and closes on 关闭', async () => {
    const navigator = fakeDialogNavigator();
    const reply = new RespData(0, 'success', '**邮箱**：[mail](mailto:a@b.c)');
    const closed = showContactDialog(navigator, { fetchContactDetail: async () => reply });
    render(<>{navigator.view()}</>);
    expect(screen.getByLabelText('loading')).toBeTruthy();
    await settleReply();
    // The Markdown renderer arrives as its own chunk.
    expect((await screen.findByText('邮箱', undefined, { timeout: 5_000 })).tagName).toBe('STRONG');
    expect(screen.getByText('mail').tagName).toBe('SPAN');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(closed).resolves.toBeUndefined();
  });

  it('shows the failure after the network hint', async () => {
    const navigator = fakeDialogNavigator();
    // Not awaited: the promise settles only when the dialog closes, which this test never does.
    void showContactDialog(navigator, {
      fetchContactDetail: async () => new RespData<string>(-1001, '无法连接到服务器'),
    });
    render(<>{navigator.view()}</>);
    await settleReply();
    // The hint and the error text are separated by a line break, hence the \s* in the pattern.
    expect(screen.getByText(/请检查网络连接:\s*无法连接到服务器\(-1001\)/)).toBeTruthy();
  });
});
