/*
 * Shows the exit question over a real navigator and checks the boolean its promise resolves to.
 * The setup pushes an empty root route first, so the dialog has a page beneath it; then a button
 * or the back action closes it and settles the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigation/Navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { RouteTable } from './navigation/RouteTable';
import { ControllerRegistry } from '../state/Controller';
import { confirmExit } from '../home/ExitConfirmationDialog';

function setup() {
  const navigator = new Navigator(new RouteTable([{ name: '/', build: () => null }]), new ControllerRegistry());
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.push('/'));
  return navigator;
}

describe('confirmExit', () => {
  it.each([
    ['退出', true],
    ['取消', false],
  ])('answers %s with %s', async (button, expected) => {
    const navigator = setup();
    let answer: Promise<boolean> = Promise.resolve(false);
    // The call sits inside act so that the dialog is drawn before the synchronous text lookup
    // below.
    act(() => {
      answer = confirmExit(navigator);
    });
    expect(screen.getByText('确定退出？')).toBeTruthy();
    fireEvent.click(screen.getByText(button));
    await expect(answer).resolves.toBe(expected);
  });

  it('counts a dialog closed by the back action as staying', async () => {
    const navigator = setup();
    // Starts as true, the opposite of the expected result, so this placeholder cannot satisfy the
    // assertion by itself.
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = confirmExit(navigator);
    });
    act(() => void navigator.back());
    await expect(answer).resolves.toBe(false);
  });
});
