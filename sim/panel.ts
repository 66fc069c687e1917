// The panel beside the app: the floating window, the key-value store, the program's calls in order, and
// buttons for the host calls of `simActions`. Everything is written as text, never as HTML.
import { simActions, type SimAction } from './actions';
import { describeValue } from './format';
import type { SimulatedHost } from './SimulatedHost';

/**
 * An empty `text` still sets the content, while an empty `className` is skipped, so no blank class
 * attribute appears.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * `currentHost` is a function because the page puts a new host in place each time the frame
 * reloads; a host kept in a variable here would go stale. It must already return a host when this
 * is called, since the first render runs before the function returns.
 */
export function mountPanel(
  root: HTMLElement,
  currentHost: () => SimulatedHost,
  actions: readonly SimAction[] = simActions,
): void {
  const status = element('p', 'status');
  const answer = element('pre', 'answer', '—');
  answer.setAttribute('aria-label', 'last answer');
  const buttons = element('div', 'actions');
  for (const action of actions) {
    const button = element('button', undefined, action.label);
    button.type = 'button';
    // Clicks are not queued: with two actions running, the one that settles last leaves its answer
    // on screen.
    button.addEventListener('click', () => {
      answer.textContent = '…';
      action.run(currentHost()).then(
        (value) => (answer.textContent = describeValue(value ?? null)),
        (error: unknown) => (answer.textContent = `error ${describeValue(error)}`),
      );
    });
    buttons.append(button);
  }
  const clipboard = element('input', 'clipboard');
  clipboard.type = 'text';
  clipboard.setAttribute('aria-label', 'clipboard text');
  // An emptied field is stored as null, not as an empty string.
  clipboard.addEventListener(
    'input',
    () => (currentHost().clipboardText = clipboard.value === '' ? null : clipboard.value),
  );
  const kv = element('pre', 'kv');
  const files = element('ul', 'files');
  files.setAttribute('aria-label', 'files on the phone');
  const calls = element('ol', 'calls');
  calls.setAttribute('aria-label', 'calls of the program');
  const requests = element('ol', 'requests');
  requests.setAttribute('aria-label', 'HTTP requests of the program');
  root.append(
    status,
    element('h2', undefined, 'Host calls'),
    buttons,
    element('h2', undefined, 'Last answer'),
    answer,
    element('h2', undefined, 'Clipboard'),
    clipboard,
    element('h2', undefined, 'Key-value store'),
    kv,
    element('h2', undefined, 'Files on the phone'),
    files,
    element('h2', undefined, 'Calls of the program'),
    calls,
    element('h2', undefined, 'HTTP requests of the program'),
    requests,
  );

  const render = (): void => {
    const host = currentHost();
    const fw = host.floatingWindow;
    // `ended` is tested before `ready`, so a host with both set is shown as ended.
    status.textContent =
      `${host.ended ? '程序已退出 (the program has ended)' : host.ready ? 'ready' : 'waiting for the app'} · ${host.phone.label} · floating window ${fw.showing ? 'shown' : 'hidden'}` +
      (fw.tag ? ` (tag "${fw.tag}")` : '') +
      (host.installedPackages.length > 0 ? ` · installed ${host.installedPackages.length} package(s)` : '') +
      ` · WeChat ${host.weChat.installed ? 'installed' : 'missing'}, answers ${host.weChat.outcome}`;
    kv.textContent = [...host.kv].map(([key, value]) => `${key} = ${describeValue(value)}`).join('\n');
    // Only the newest 50 are drawn: of 60 calls, the 11th to the 60th.
    calls.replaceChildren(
      ...host.calls
        .slice(-50)
        .map((call) => element('li', undefined, `${call.channel} ${call.method} ${describeValue(call.args)}`)),
    );
    // Records change while their request runs, so the rows are rebuilt on each render; the status
    // stays "…" until a reply sets it.
    requests.replaceChildren(
      ...host.http.requests
        .slice(-50)
        .map((r) =>
          element(
            'li',
            undefined,
            `${r.method} ${r.url} ${r.status ?? '…'} ↑${r.sent} B ↓${r.received} B ${r.outcome}` +
              (r.error ? ` (${r.error})` : '') +
              (r.saveTo ? ` → ${r.saveTo}` : ''),
          ),
        ),
    );
  };
  // Listing is asynchronous and may outlast a render. A call made meanwhile is dropped, so an
  // older listing can't overwrite a newer one; a later tick picks up what it missed.
  let listing = false;
  const renderFiles = (): void => {
    if (listing) return;
    listing = true;
    void currentHost()
      .files.list()
      .then(
        (paths) => files.replaceChildren(...paths.map((path) => element('li', undefined, path))),
        (error: unknown) => files.replaceChildren(element('li', undefined, `error ${String(error)}`)),
      )
      .finally(() => (listing = false));
  };
  const renderAll = (): void => {
    render();
    renderFiles();
  };
  renderAll();
  // Many changes before the next frame, such as one for each piece of an HTTP body, cost one
  // render.
  let scheduled = false;
  const schedule = (): void => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(() => {
      // Cleared before rendering, so that a change announced during the render gets a frame of its
      // own.
      scheduled = false;
      renderAll();
    });
  };
  root.addEventListener('sim-host-changed', schedule);
  // Catches what raises no event, such as a file a script places through `PhoneFiles.write`. The
  // timer is never cleared, so mount the panel once per page.
  setInterval(renderAll, 1000);
}
