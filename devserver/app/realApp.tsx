// Test support: the whole program as main builds it (the real composition, its tree under StrictMode), over
// memory files that outlive it, the simulated host and the in-process stand-in services. A "restart" is a
// new program over the same files.
import { act, render } from '@testing-library/react';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { StrictMode } from 'react';
import { AppTree } from '../../src/app/AppTree';
import { createAppObjects, type AppObjects } from '../../src/app/composition';
import { PortMessenger } from '../../src/bridge/PortMessenger';
import { buildSettings } from '../../src/platform/buildSettings';
import { FileStore } from '../../src/platform/files/FileStore';
import { MemoryFileBackend } from '../../src/platform/files/MemoryFileBackend';
import { Application_UiVersion } from '../../src/proto/gen/application_pb';
import { updateApplicationTranslate } from '../../src/storage/application';
import { SettingsRepository } from '../../src/storage/SettingsRepository';
import { SimulatedHost } from '../../sim/SimulatedHost';

export interface EarlierRun {
  readonly session?: string;
  readonly ignoreStatusList?: string[];
  readonly uiVersion?: Application_UiVersion;
  /** Profiles the user made, by id; the first one is current. */
  readonly profiles?: number[];
}

/** The phone's files: what an earlier run left. */
export async function phoneFiles(earlier: EarlierRun = {}): Promise<FileStore> {
  const files = new FileStore(new MemoryFileBackend());
  const repository = new SettingsRepository({ files, storedTokenKey: buildSettings.storedTokenKey });
  await repository.init();
  repository.auth.setValue({ ...repository.auth.value, session: earlier.session ?? '' });
  await repository.auth.save();
  repository.eula.setValue({ serviceVersion: '2024-03-01', privacyVersion: '2024-03-02' });
  await repository.eula.save();
  repository.update.setValue({ ...repository.update.value, ignoreStatusList: earlier.ignoreStatusList ?? [] });
  await repository.update.save();
  const application = repository.application.value!;
  application.uiVersion = earlier.uiVersion ?? Application_UiVersion.UNSET;
  const profiles = earlier.profiles ?? [];
  for (const id of profiles) await (await repository.loadProfile(id)).save(false);
  if (profiles.length > 0) {
    updateApplicationTranslate(application, {
      currentSettingId: profiles[0],
      nextSettingId: Math.max(...profiles) + 1,
      settingIdList: profiles,
    });
  }
  await repository.application.save(false);
  await repository.settled();
  return files;
}

/** The JSON of a settings section as it is on the phone, or null. */
export async function storedJson(files: FileStore, name: string): Promise<unknown> {
  const bytes = await files.readFile(`${files.documentsDirectory}/config/${name}.json`);
  return bytes === null ? null : JSON.parse(new TextDecoder().decode(bytes));
}

/** What the stand-in received on one route with one session, oldest first. */
export async function receivedAt(
  origin: string,
  route: string,
  session: string,
): Promise<{ query: Record<string, string>; bodyBase64: string }[]> {
  const reply = await fetch(`${origin}/__received?route=${encodeURIComponent(route)}`);
  const received = (await reply.json()) as {
    query: Record<string, string>;
    headers: Record<string, string>;
    bodyBase64: string;
  }[];
  return received.filter((request) => request.headers['lqnsession'] === session);
}

/** The settings as the next start will find them. */
export async function storedSettings(files: FileStore): Promise<SettingsRepository> {
  const repository = new SettingsRepository({ files, storedTokenKey: buildSettings.storedTokenKey });
  await repository.init();
  return repository;
}

export interface RunningApp {
  readonly objects: AppObjects;
  readonly host: SimulatedHost;
  /** The names of the navigator's entries, bottom first. */
  routes(): (string | undefined)[];
  end(): void;
}

/** Starts the program over the given files, as main does. */
export function startApp(files: FileStore, origin: string): RunningApp {
  const { port1, port2 } = new MessageChannel();
  const host = new SimulatedHost(new PortMessenger({ holdCallsUntilPeerReady: true }));
  host.messenger.attach(port1);
  const page = new PortMessenger();
  page.attach(port2);
  const objects = createAppObjects({
    settings: { ...buildSettings, infoServiceBase: `${origin}/api-info/`, standInOrigin: origin },
    locale: 'zh-CN',
    hostMessenger: page,
    fileStore: files,
  });
  void objects.startPage
    .loadSettingsAhead()
    .catch(() => {})
    .finally(() => page.signalReady());
  let view: ReturnType<typeof render> | undefined;
  act(() => {
    void objects.navigator.push('/');
    view = render(
      <StrictMode>
        <AppTree objects={objects} />
      </StrictMode>,
    );
  });
  return {
    objects,
    host,
    routes: () => objects.navigator.entries.map((entry) => entry.name),
    end: () => {
      view?.unmount();
      port1.close();
      port2.close();
    },
  };
}

export interface StandInProcess {
  readonly origin: string;
  stop(): void;
  /** Posts to one of the stand-in's test switches. */
  control(path: string, body: unknown): Promise<void>;
}

/**
 * The stand-in services in a process of their own, on a free port: their modules read files beside them,
 * which the page environment of these tests cannot do.
 */
export async function startStandInProcess(): Promise<StandInProcess> {
  const port = await new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    env: { ...process.env, LQ_API_PORT: String(port) },
    // Its complaints about connections that the ended programs dropped are of no interest here.
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the stand-in services ended (${code})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('stand-in services at')) resolve();
    });
  });
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    stop: () => void child.kill(),
    control: (path, body) =>
      fetch(`${origin}${path}`, { method: 'POST', body: JSON.stringify(body) }).then((reply) => {
        if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
      }),
  };
}
