// The pages' Content-Security-Policy. The release's is the one in index.html; a development or test build
// widens it for what only those builds do: the dev server's inline refresh script, the simulated host framing
// the app from its own page, and the stand-in services reached by address (the simulated host's requests, the
// plain browser's own, their images and the help page).

/** The directives of a policy, by name, in their order. */
export function parsePolicy(policy) {
  const directives = new Map();
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) directives.set(name, sources);
  }
  return directives;
}

export function formatPolicy(directives) {
  return [...directives].map(([name, sources]) => [name, ...sources].join(' ')).join('; ');
}

/**
 * The policy of a page built from `policy`: the release's unchanged, unless the dev server serves it
 * (`serving`) or the build reaches the stand-in services at `standInOrigin`.
 * @param {string} policy
 * @param {{ serving?: boolean, standInOrigin?: string }} [options]
 */
export function pagePolicy(policy, { serving = false, standInOrigin } = {}) {
  const directives = parsePolicy(policy);
  const add = (name, ...sources) => {
    const list = directives.get(name) ?? [...(directives.get('default-src') ?? [])];
    for (const source of sources) if (!list.includes(source)) list.push(source);
    directives.set(name, list);
  };
  if (serving) add('script-src', "'unsafe-inline'");
  if (standInOrigin) {
    add('connect-src', standInOrigin);
    add('img-src', standInOrigin);
    add('frame-src', "'self'", standInOrigin);
  }
  return formatPolicy(directives);
}
