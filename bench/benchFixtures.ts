// What the benches share besides the browser: ports, the stand-in's control routes, a screenshot.

/** This checkout's port from the environment; any free port when it is not set. */
export const port = (name: string) => Number(process.env[name] ?? 0);

/** A request to one of the stand-in's control routes (faults, resets, what it received). */
export type StandInControl = (method: string, path: string, body?: unknown) => Promise<Response>;

export const standInControl =
  (origin: string): StandInControl =>
  (method, path, body) =>
    fetch(`${origin}${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });

/** A screenshot-sized image of varied bytes (xorshift), the same wherever it is made. */
export function screenshotBytes(size: number): Uint8Array {
  const image = new Uint8Array(size);
  for (let i = 0, x = 2463534242; i < image.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    image[i] = x & 0xff;
  }
  return image;
}
