/*
 * Renders the root component around a one-page navigator to check that theme and localized texts
 * reach the open page, then checks the locale matching and the English fallback of the Chinese
 * texts directly. The probe page prints palette mode, click count and one label, so one text
 * comparison covers theme, kept state and language. The render helper hands back the theme-mode
 * object, through which a test switches the theme afterwards.
 */
import { useTheme } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ControllerRegistry } from '../state/Controller';
import { useMaterialLocalizations } from '../ui/kit/localizations/MaterialLocalizations';
import { materialLocalizationsFor, zhMaterialLocalizationsDelegate } from './localizationDelegates';
import { Navigator } from './navigation/Navigator';
import { RouteTable } from './navigation/RouteTable';
import { RootApp } from './RootApp';
import { ThemeModeState } from './ThemeModeState';

/**
 * The count is local component state, so a remount would reset it to 0; that makes it the evidence
 * that the page stayed open.
 */
function ThemedCounter() {
  const theme = useTheme();
  const texts = useMaterialLocalizations();
  const [count, setCount] = useState(0);
  return (
    <button onClick={() => setCount(count + 1)}>
      {theme.palette.mode} {count} {texts.copyButtonLabel}
    </button>
  );
}

/**
 * Pushes the page before rendering, so the navigator already has an entry when the root first
 * draws.
 */
function renderRoot(locale: string) {
  const navigator = new Navigator(
    new RouteTable([{ name: '/home', build: () => <ThemedCounter /> }]),
    new ControllerRegistry(),
  );
  const themeMode = new ThemeModeState();
  void navigator.push('/home');
  render(
    <RootApp navigator={navigator} controllers={new ControllerRegistry()} themeMode={themeMode} locale={locale} />,
  );
  return themeMode;
}

describe('RootApp', () => {
  it('redraws the open page in the new theme without leaving it when the mode changes', () => {
    const themeMode = renderRoot('zh-CN');
    expect(themeMode.mode).toBe('system');
    fireEvent.click(screen.getByRole('button'));
    // The mode is an observable changed outside React, so act flushes the resulting redraw before
    // the text is read.
    act(() => themeMode.set('dark'));
    expect(screen.getByRole('button').textContent).toBe('dark 1 复制');
    act(() => themeMode.set('light'));
    expect(screen.getByRole('button').textContent).toBe('light 1 复制');
  });

  it('uses English standard texts outside Chinese', () => {
    renderRoot('en-US');
    expect(screen.getByRole('button').textContent).toContain('Copy');
  });
});

describe('standard controls texts', () => {
  it.each([
    ['zh-CN', true],
    ['zh-Hant-TW', true],
    ['zh_CHS', true],
    ['ja-JP', false],
    ['en-US', false],
    ['not a locale!', false],
  ])('the Chinese set supports %s: %s', (locale, supported) => {
    expect(zhMaterialLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('replaces the table texts and keeps English for the rest', () => {
    const zh = materialLocalizationsFor('zh-CN');
    expect(zh.copyButtonLabel).toBe('复制');
    expect(zh.modalBarrierDismissLabel).toBe('消除');
    // No Chinese text replaces this label, so the English one shows through.
    expect(zh.okButtonLabel).toBe('OK');
    expect(zh.licensesPackageDetailText(3)).toBe('3 licenses');
    expect(zhMaterialLocalizationsDelegate.shouldReload(zhMaterialLocalizationsDelegate)).toBe(false);
    expect(String(zhMaterialLocalizationsDelegate)).toBe('ZhMaterialLocalizations.delegate(zh_CN)');
  });
});
