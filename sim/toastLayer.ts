// The host's toasts over the phone, as Android draws them: at the bottom centre (or in the middle, when a toast
// asks for it), above the web view, and never in the way of a tap on the program's buttons below them.
import type { SimulatedHost } from './SimulatedHost';

const argb = (value: unknown) =>
  typeof value === 'number'
    ? `rgba(${(value >>> 16) & 255}, ${(value >>> 8) & 255}, ${value & 255}, ${((value >>> 24) & 255) / 255})`
    : '';

export function mountToastLayer(phone: HTMLElement, currentHost: () => SimulatedHost): () => void {
  const layer = document.createElement('div');
  layer.className = 'host-toasts';
  layer.setAttribute('role', 'status');
  layer.setAttribute('aria-label', 'host toasts');
  phone.append(layer);
  let shown: readonly object[] = [];
  return () => {
    const toasts = currentHost().toasts;
    if (toasts.length === shown.length && toasts.every((t, i) => t === shown[i])) return;
    shown = [...toasts];
    layer.classList.toggle(
      'centred',
      toasts.some((t) => t.look?.centered === true),
    );
    layer.replaceChildren(
      ...toasts.map(({ text, look }) => {
        const toast = document.createElement('p');
        toast.className = 'host-toast';
        toast.textContent = text;
        if (look) {
          toast.style.color = argb(look.textColor);
          toast.style.background = argb(look.backgroundColor);
          if (typeof look.fontSize === 'number') toast.style.fontSize = `${look.fontSize}px`;
        }
        return toast;
      }),
    );
  };
}
