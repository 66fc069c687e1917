import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { GameSettingIcon, iconLetter } from './GameSettingIcon';

describe('GameSettingIcon', () => {
  it.each([
    ['原神', '原'],
    ['', ' '],
    ['🎮 Game', '🎮'],
    ['𠮷野家', '𠮷'],
    ['👩‍👧 family', '👩‍👧'],
    ['e\u0301cole', 'e\u0301'],
  ])('the letter of %j is %j', (name, letter) => {
    expect(iconLetter(name)).toBe(letter);
  });

  it('shows the app icon only with an auto-launch package and icon bytes, and follows the item', () => {
    const item = observable<{ name: string; autoLaunchPackageName: string; appIcon: Uint8Array | null }>({
      name: 'Genshin',
      autoLaunchPackageName: '',
      appIcon: new Uint8Array([1]),
    });
    const { container } = render(<GameSettingIcon item={item} />);
    expect(screen.getByText('G')).toBeTruthy();
    expect(container.querySelector('img')).toBeNull();

    act(() => runInAction(() => (item.autoLaunchPackageName = 'com.example.game')));
    expect(container.querySelector('img')).not.toBeNull();

    // An empty array is still truthy, so it is its length of 0 that brings the letter back.
    act(() => runInAction(() => (item.appIcon = new Uint8Array())));
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('G')).toBeTruthy();
  });
});
