/*
 * Exercises the registry through direct puts and through bindings opened with `openBinding`. Each
 * test builds its own registry, so no registrations carry over between tests. The binding tests
 * follow a controller from creation inside `dependencies`, through lookup by class, to removal
 * when the scope closes or the binding fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller, ControllerRegistry, openBinding, type Binding } from './Controller';

class SessionController extends Controller {
  constructor(readonly session: string) {
    super();
  }
}
class PageController extends Controller {
  editing = false;
  /**
   * A field, so each instance gets its own mock and the call counts below belong to one page only.
   */
  override onClose = vi.fn();
}

describe('ControllerRegistry', () => {
  it('keeps the first of two puts of a permanent controller', () => {
    const registry = new ControllerRegistry();
    const first = registry.put(SessionController, () => new SessionController('a'), { permanent: true });
    const second = registry.put(SessionController, () => new SessionController('b'), { permanent: true });
    expect(first.created).toBe(true);
    expect(second.created).toBe(false);
    expect(registry.find(SessionController).session).toBe('a');
    // Without `force`, deleting a permanent entry returns false and leaves it registered.
    expect(registry.delete(SessionController)).toBe(false);
    expect(registry.isRegistered(SessionController)).toBe(true);
  });

  it('fails to find a controller that was never put', () => {
    expect(() => new ControllerRegistry().find(PageController)).toThrow(/PageController/);
  });

  it('deletes the controllers of a binding when its scope closes, and only those', () => {
    const registry = new ControllerRegistry();
    registry.put(SessionController, () => new SessionController('kept'), { permanent: true });
    const binding: Binding = {
      dependencies: (scope) => {
        scope.put(PageController, () => new PageController());
        // The registry already holds this class, so `create` is not run and the scope does not
        // record it; closing therefore leaves 'kept' in place.
        scope.put(SessionController, () => new SessionController('ignored'));
      },
    };
    const scope = openBinding(registry, binding);
    const page = registry.find(PageController);
    expect(registry.find(SessionController).session).toBe('kept');

    scope.close();
    expect(registry.isRegistered(PageController)).toBe(false);
    expect(page.onClose).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(SessionController)).toBe(true);

    // The closed scope removed the page's entry, so the same binding builds a new instance.
    openBinding(registry, binding);
    expect(registry.find(PageController)).not.toBe(page);
    expect(registry.find(PageController).editing).toBe(false);
  });

  it('closes what a binding registered before it failed, and throws its error', () => {
    const registry = new ControllerRegistry();
    let page: PageController | undefined;
    const binding: Binding = {
      dependencies: (scope) => {
        // Kept in an outer variable because after the failure the registry can no longer return
        // this page.
        page = scope.put(PageController, () => new PageController());
        scope.find(SessionController);
      },
    };
    expect(() => openBinding(registry, binding)).toThrow('"SessionController" not found');
    expect(registry.isRegistered(PageController)).toBe(false);
    expect(page?.onClose).toHaveBeenCalledTimes(1);
  });
});
