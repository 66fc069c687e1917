// The old home's walk-through of four controls, shown once (until finished or skipped) and again from the help
// button. Whether it was seen lives in the "ignore" section under tutorial → home.
import { action, makeObservable, observable } from 'mobx';
import { onFailedSave } from '../storage/ConfigFile';
import type { IgnoreConfig } from '../storage/sections/IgnoreConfig';

export type OldHomeTutorialKey = 'keySettings' | 'keyStart' | 'keyMenu' | 'keyHelp';
export type TutorialIcon = 'settings' | 'start' | 'menu' | 'help' | 'touch' | 'longPress';

export type TutorialExtra =
  | { readonly kind: 'text'; readonly text: string; readonly size: number; readonly align: 'end' | 'center' }
  | { readonly kind: 'rows'; readonly rows: readonly { readonly icon: TutorialIcon; readonly text: string }[] };

export interface OldHomeTutorialTarget {
  readonly key: OldHomeTutorialKey;
  /** The hole around the target: a circle, or the overlay's default rounded rectangle. */
  readonly shape: 'circle' | 'rect';
  readonly contentPlace: 'above' | 'below';
  readonly align: 'start' | 'center' | 'end';
  readonly icon: TutorialIcon;
  readonly title: string;
  readonly lines: readonly string[];
  readonly extras: readonly TutorialExtra[];
}

export const TUTORIAL_SKIP_LABEL = '\n跳过';
export const TUTORIAL_HOLE_PADDING = 10;
export const TUTORIAL_SHADOW_OPACITY = 0.8;
export const TUTORIAL_FOCUS_MS = 600;
export const TUTORIAL_PULSE_MS = 500;
export const TUTORIAL_AUTO_DELAY_MS = 2000;

/** The four targets in the order shown. */
export function buildOldHomeTutorialTargets(appName: string): readonly OldHomeTutorialTarget[] {
  return [
    {
      key: 'keySettings',
      shape: 'circle',
      contentPlace: 'above',
      align: 'end',
      icon: 'settings',
      title: '设置',
      lines: [],
      extras: [
        {
          kind: 'text',
          text: `对${appName}进行个性化设置：游戏场景配置、自动启动游戏、识别翻译设置、悬浮窗设置......`,
          size: 14,
          align: 'end',
        },
      ],
    },
    {
      key: 'keyStart',
      shape: 'circle',
      contentPlace: 'above',
      align: 'center',
      icon: 'start',
      title: '启动悬浮窗',
      lines: ['点击这个按钮可以启动翻译悬浮窗', '当启动悬浮窗后：'],
      extras: [
        {
          kind: 'rows',
          rows: [
            { icon: 'touch', text: '点击悬浮图标后，滑动选择识别范围即可翻译' },
            { icon: 'longPress', text: '长按悬浮图标对上次选区重新进行翻译' },
          ],
        },
      ],
    },
    {
      key: 'keyMenu',
      shape: 'rect',
      contentPlace: 'below',
      align: 'start',
      icon: 'menu',
      title: '打开菜单',
      lines: ['点击这里或右滑可以打开菜单'],
      extras: [],
    },
    {
      key: 'keyHelp',
      shape: 'rect',
      contentPlace: 'below',
      align: 'center',
      icon: 'help',
      title: '再次观看提示',
      lines: [],
      extras: [
        { kind: 'text', text: '点击这里可以再次观看提示信息', size: 15, align: 'center' },
        { kind: 'text', text: '如果您遇到其他问题，还可以在左上角菜单中的反馈页面进行反馈', size: 15, align: 'center' },
      ],
    },
  ];
}

export interface IgnoreSection {
  readonly value: IgnoreConfig | undefined;
  setValue(value: IgnoreConfig): void;
  save(): Promise<void>;
  /** Tells the user of a save that failed. */
  reportSaveFailure?(error: unknown): void;
}

export function isOldHomeTutorialSeen(ignore: IgnoreSection): boolean {
  return ignore.value?.tutorial?.home === true;
}

/** One walk-through: the target on show, and a one-shot answer once it is finished or skipped. */
export class OldHomeTutorialRun {
  index = 0;
  private settled = false;
  private resolve!: (value: boolean) => void;
  /** True once the user finished or skipped; the first answer is the only one. */
  readonly finished: Promise<boolean>;

  constructor(
    readonly targets: readonly OldHomeTutorialTarget[],
    private readonly ignore: IgnoreSection,
  ) {
    this.finished = new Promise((resolve) => (this.resolve = resolve));
    makeObservable(this, { index: observable, next: action });
  }

  get current(): OldHomeTutorialTarget | undefined {
    return this.settled ? undefined : this.targets[this.index];
  }

  /** A tap on the target or the shadow: the next target, or the finish after the last. */
  next(): void {
    if (this.settled) return;
    if (this.index + 1 < this.targets.length) this.index += 1;
    else this.end();
  }

  skip(): void {
    this.end();
  }

  private end(): void {
    if (this.settled) return;
    this.settled = true;
    this.resolve(true);
    this.ignore.setValue({ ...this.ignore.value, tutorial: { ...this.ignore.value?.tutorial, home: true } });
    this.ignore.save().catch(onFailedSave(this.ignore));
  }
}

/** What the tutorial needs of the page that shows it. */
export interface OldHomeTutorialHost {
  readonly mounted: boolean;
  readonly ignore: IgnoreSection;
  /** Puts a run on screen (or takes it off, with none). */
  showTutorialRun(run: OldHomeTutorialRun | undefined): void;
  readonly appName: string;
}

/** Runs the walk-through over the page; false at once when the page is gone. */
export async function showOldHomeTutorial(host: OldHomeTutorialHost): Promise<boolean> {
  if (!host.mounted) return false;
  const run = new OldHomeTutorialRun(buildOldHomeTutorialTargets(host.appName), host.ignore);
  host.showTutorialRun(run);
  const answer = await run.finished;
  host.showTutorialRun(undefined);
  return answer;
}

/** The automatic run when the page starts: only while not seen, 2 seconds later, and only on a living page. */
export async function maybeShowOldHomeTutorial(
  host: OldHomeTutorialHost,
  delay: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<void> {
  if (isOldHomeTutorialSeen(host.ignore)) return;
  await delay(TUTORIAL_AUTO_DELAY_MS);
  if (host.mounted) await showOldHomeTutorial(host);
}
