/*
 * Renders real provider trees and passes what `LogicProvider.of` returns or throws out through a
 * callback. This covers both the lookup along the chain of providers and the exact layout of the
 * error text.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Logic, LogicProvider, MultiLogicProvider } from './Logic';

/**
 * These classes have no members, so only the identity of the constructor tells them apart in a
 * lookup.
 */
class PermissionLogic extends Logic {}
class ConfigFileLogic extends Logic {}
class TranslationStartLogic extends Logic {}

function Probe({ type, onFound }: { type: abstract new () => Logic; onFound: (logic: unknown) => void }) {
  // The lookup reads a React context, so it has to run while rendering. Catching here hands the
  // error to the test instead of making the render fail.
  try {
    onFound(LogicProvider.of(type));
  } catch (error) {
    onFound(error);
  }
  return null;
}

describe('LogicProvider', () => {
  it('finds each logic of a MultiLogicProvider by its exact type', () => {
    const permission = new PermissionLogic();
    const configFile = new ConfigFileLogic();
    const found = new Map<string, unknown>();
    render(
      <MultiLogicProvider providers={[permission, configFile]}>
        <Probe type={PermissionLogic} onFound={(l) => found.set('permission', l)} />
        <Probe type={ConfigFileLogic} onFound={(l) => found.set('configFile', l)} />
      </MultiLogicProvider>,
    );
    // The first provider is outermost, so this lookup starts at the ConfigFileLogic node, does not
    // match, and reaches PermissionLogic through `parent`.
    expect(found.get('permission')).toBe(permission);
    expect(found.get('configFile')).toBe(configFile);
  });

  it('fails with the lookup text for a type no provider offers', () => {
    let error: unknown;
    render(
      <LogicProvider logic={new PermissionLogic()}>
        <Probe type={TranslationStartLogic} onFound={(e) => (error = e)} />
      </LogicProvider>,
    );
    const message = (error as Error).message;
    // Every line of the message is indented by eight spaces, and the empty line keeps them too.
    expect(
      message.startsWith(
        '        LogicProvider.of() called with a context that does not contain a logic of type TranslationStartLogic.\n' +
          '        No ancestor could be found starting from the context that was passed to LogicProvider.of<TranslationStartLogic>().\n' +
          '        \n' +
          '        This can happen if:\n',
      ),
    ).toBe(true);
    expect(message).toContain(
      "        2. You used MultiLogicProvider and didn't explicity provide the LogicProvider types.\n",
    );
    expect(message).toContain('        Bad: LogicProvider(builder: (context) => TranslationStartLogic()).\n');
    // The text closes with eight spaces after the last line break.
    expect(message.endsWith('\n        ')).toBe(true);
  });
});
