/*
 * Mounts the start page with a mocked start-up and checks that it runs once while the outline
 * shows.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { InstanceProvider } from '../state/InstanceProvider';
import { StartPage } from './StartPage';
import { StartPageState } from './startup/StartPageState';

describe('StartPage', () => {
  it('runs the start-up once per opening, also when effects run twice, behind a still outline', () => {
    // Gives the object the class's prototype without running the constructor, so only the mocked
    // method is needed.
    const state = Object.create(StartPageState.prototype) as StartPageState;
    const runStartup = vi.fn(async () => {});
    state.runStartup = runStartup;
    // StrictMode makes React run mount effects twice in development, which exercises the page's
    // guard.
    render(
      <StrictMode>
        <InstanceProvider values={[state]}>
          <StartPage />
        </InstanceProvider>
      </StrictMode>,
    );
    expect(runStartup).toHaveBeenCalledOnce();
    expect(screen.getByLabelText('loading')).toBeTruthy();
    expect(screen.getByText('首页')).toBeTruthy();
  });
});
