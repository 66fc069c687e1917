// The panel's "translate this screenshot": sends the bundled sample on "translateCloud", as the host does after
// a capture, and draws the returned boxes and translations over the sample. Texts are set as text, never HTML.
import { ChannelName } from '../src/bridge/channelNames';
// A file of its own, not an inline address: the page's policy lets it fetch only from its origin.
import sampleUrl from './assets/sample-screenshot.png?url&no-inline';
import type { SimAction } from './actions';
import type { SimulatedHost } from './SimulatedHost';

interface Entity {
  readonly source?: string | null;
  readonly output?: string | null;
  readonly x?: number | null;
  readonly y?: number | null;
  readonly w?: number | null;
  readonly h?: number | null;
}

async function sampleBytes(): Promise<Uint8Array> {
  const reply = await fetch(sampleUrl);
  return new Uint8Array(await reply.arrayBuffer());
}

function screenElement(): HTMLElement {
  const existing = document.getElementById('translated-screenshot');
  if (existing) return existing;
  const section = document.createElement('section');
  section.id = 'translated-screenshot';
  section.className = 'screen';
  section.setAttribute('aria-label', 'translated screenshot');
  document.getElementById('host-panel')?.append(section);
  return section;
}

/** Draws the sample with one box per entity; boxes are in the sample's pixels, scaled with the image. */
export function drawTranslation(container: HTMLElement, imageUrl: string, entities: readonly Entity[]): void {
  const image = document.createElement('img');
  image.src = imageUrl;
  image.alt = 'sample screenshot';
  const layer = document.createElement('div');
  layer.className = 'screen-boxes';
  image.addEventListener('load', () => {
    const scale = image.clientWidth / image.naturalWidth;
    for (const box of layer.children) {
      const node = box as HTMLElement;
      for (const side of ['left', 'top', 'width', 'height'] as const) {
        node.style[side] = `${Number(node.dataset[side]) * scale}px`;
      }
    }
  });
  for (const entity of entities) {
    const box = document.createElement('div');
    box.className = 'screen-box';
    box.textContent = entity.output ?? '';
    box.title = entity.source ?? '';
    box.dataset['left'] = String(entity.x ?? 0);
    box.dataset['top'] = String(entity.y ?? 0);
    box.dataset['width'] = String(entity.w ?? 0);
    box.dataset['height'] = String(entity.h ?? 0);
    layer.append(box);
  }
  container.replaceChildren(image, layer);
}

export const translateScreenshotAction: SimAction = {
  label: 'Translate this screenshot',
  async run(host: SimulatedHost) {
    const imgRaw = await sampleBytes();
    const screen = screenElement();
    screen.replaceChildren();
    const answer = (await host.invoke(ChannelName.translate, 'translateCloud', {
      imgRaw,
      sourceCode: 'en',
      targetCode: 'zh',
    })) as { entities?: Entity[] } | null;
    drawTranslation(screen, sampleUrl, answer?.entities ?? []);
    return answer;
  },
};
